/*
 * Pushes route records through the router and checks what comes of it: the tracked page views, the
 * entries on the stack, and the value or error of the returned promise. A push that opens a page
 * settles only when that page closes, so such pushes are left unawaited and `flush` is called
 * before the results are read. Hooks set on the shared `AppRoutes` records are cleared at the end
 * of their test, since the records outlive it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupPreIndexC } from '@/community/community-c';
import { AppRoutes, flush, logIn, preloadPages, router, stackNames, useRoutes, watchPageViews } from '../../testing/routes';
import { RouteInfo } from './route-info';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.giftDetail, AppRoutes.gift, AppRoutes.userIndex, AppRoutes.login, AppRoutes.groupIndex, AppRoutes.groupPreIndex, AppRoutes.groupPostEdit, AppRoutes.browser, AppRoutes.setting);

describe('route records and the default middleware', () => {
  useRoutes();
  const views = watchPageViews();
  // The group picker stands here as any route: its list asks no server.
  beforeEach(() => {
    vi.spyOn(GroupPreIndexC.prototype, 'loadList').mockResolvedValue();
  });

  it('tracks a page view under the tracking name with pattern, link and route parameters', async () => {
    void AppRoutes.giftDetail.pushNamed({ params: { id: 12, gamename: 'X' } });
    await flush();
    expect(views).toEqual([{ name: '礼包详情', params: { name: '/gift/:id', url: '/gift/12?gamename=X', id: '12', gamename: 'X' } }]);
    expect(router.currentRoute).toBe('/gift/12?gamename=X');
    // The number 12 comes back as text, because parameters travel inside the link.
    expect(router.parameters).toEqual({ id: '12', gamename: 'X' });
  });

  it('lets a route parameter called url or name replace the fixed entry', async () => {
    void AppRoutes.browser.pushNamed({ params: { url: 'https://portal.test/?a=1&b=2', name: 'n' } });
    await flush();
    // Without the clash `name` would hold the pattern and `url` the whole in-app link.
    expect(views[0]).toEqual({ name: ' 内置浏览器', params: { name: 'n', url: 'https://portal.test/?a=1&b=2' } });
  });

  it('sends a logged-out user from "/user" to the login page with the way back, tracking both', async () => {
    void AppRoutes.userIndex.pushNamed();
    await flush();
    expect(views.map((v) => [v.name, v.params.url])).toEqual([['用户首页', '/user'], [' 登录', '/login']]);
    expect(router.top?.name).toBe('/login');
    // The wanted link travels as an argument, so the login page's own address stays plain
    // "/login".
    expect(router.top?.arguments).toEqual({ backRoute: '/user' });
  });

  it('opens "/user" for a logged-in user as the own page, tracked under both links', async () => {
    logIn({ uid: 42 });
    void AppRoutes.userIndex.pushNamed();
    await flush();
    expect(views.map((v) => v.params.url)).toEqual(['/user', '/user?id=42']);
    expect(router.currentRoute).toBe('/user?id=42');
    void AppRoutes.userIndex.pushNamed({ params: { id: 5 } });
    await flush();
    // A link that already names its user is not sent on, so this push adds one view where the bare
    // "/user" added two.
    expect(views.map((v) => v.params.url).slice(2)).toEqual(['/user?id=5']);
  });

  it('turns "/group/post/update" into ".../0" and, logged out, on into the login page', async () => {
    // Pushed as raw text on purpose: `pushNamed` would build the link with "/0" already added, and
    // the first of the three views would not occur.
    void router.push('/group/post/update');
    await flush();
    expect(views.map((v) => v.params.url)).toEqual(['/group/post/update', '/group/post/update/0', '/login']);
    expect(router.top?.arguments).toEqual({ backRoute: '/group/post/update/0' });
    expect(stackNames()).toEqual(['/', '/login']);
  });

  it('opens the post editor for a logged-in user with a normal account; not for a muted one', async () => {
    logIn({ status: 1 });
    void AppRoutes.groupPostEdit.pushNamed();
    await flush();
    expect(router.currentRoute).toBe('/group/post/update/0');
    router.back();
    const updateAccountStatus = vi.fn(async () => undefined);
    logIn({ status: 2, updateAccountStatus });
    // This push can be awaited because no page opens; had one opened, the promise would stay
    // pending until it closed.
    await expect(AppRoutes.groupPostEdit.pushNamed({ params: { id: 3 } })).resolves.toBeUndefined();
    expect(updateAccountStatus).toHaveBeenCalledWith({ showBanTip: true, showMuteTip: true });
    expect(stackNames()).toEqual(['/']);
  });

  it('resolves pushNamed with the value the page was closed with, then runs the pop hooks', async () => {
    const hook = vi.fn();
    const done = AppRoutes.gift.pushNamed();
    await flush();
    // The hook sits on `home` because `emitOnPop` matches against the route current after the
    // close, which is "/" again; a hook on the closed gift page would not run.
    AppRoutes.home.onPop = hook;
    router.back({ picked: 3 });
    await expect(done).resolves.toEqual({ picked: 3 });
    expect(hook).toHaveBeenCalledTimes(1);
    AppRoutes.home.onPop = undefined;
  });

  it('pushes nothing for the current link but still runs the pop hooks; the browser route may repeat', async () => {
    void AppRoutes.gift.pushNamed();
    await flush();
    const hook = vi.fn();
    AppRoutes.gift.onPop = hook;
    await expect(AppRoutes.gift.pushNamed()).resolves.toBeUndefined();
    // The first push is still pending, so the one call comes from the repeated push, which returns
    // at once with "/gift" still current.
    expect(hook).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/', '/gift']);
    AppRoutes.gift.onPop = undefined;
    void AppRoutes.browser.pushNamed({ params: { url: 'u' } });
    void AppRoutes.browser.pushNamed({ params: { url: 'u' } });
    await flush();
    expect(stackNames()).toEqual(['/', '/gift', '/browser?url=u', '/browser?url=u']);
  });

  it('cancels the navigation when a guard says no, and fails when it yields no truth value', async () => {
    // A fresh record keeps the guard off the shared gift route. It needs no page, since the guard
    // is asked before the link is built or pushed.
    const route = new RouteInfo({ path: '/gift' });
    route.guard = async () => false;
    const hook = vi.fn();
    AppRoutes.home.onPop = hook;
    await expect(route.pushNamed()).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
    // `home` matches the current "/", so the hook would have run if a refused push reached
    // `emitOnPop`.
    expect(hook).not.toHaveBeenCalled();
    // The cast gets past the compiler to reach the runtime check; a plain truth test would have
    // taken "yes" as consent.
    route.guard = async () => 'yes' as unknown as boolean;
    await expect(route.pushNamed()).rejects.toThrow(TypeError);
    AppRoutes.home.onPop = undefined;
  });

  it('fails a push that lacks a path parameter and pushes nothing', async () => {
    // The link is built inside the async method, so the error arrives as a rejection, before the
    // router is called.
    await expect(AppRoutes.giftDetail.pushNamed({ params: { id: '' } })).rejects.toThrow('未赋值');
    expect(stackNames()).toEqual(['/']);
  });

  it('offNamedRemoveRoute removes the given route\'s pages directly below and stops at another route', async () => {
    void AppRoutes.gift.pushNamed();
    void AppRoutes.groupPreIndex.pushNamed();
    // The same link is already on top, so without this flag the second page would not be added and
    // only one removal would be tested.
    void AppRoutes.groupPreIndex.pushNamed({ preventDuplicates: false });
    await flush();
    AppRoutes.groupIndex.offNamedRemoveRoute([AppRoutes.groupPreIndex]);
    await flush();
    // Going down from the new page, both picker pages match and are removed; "/gift" does not
    // match, so the predicate keeps it and the removal ends there.
    expect(stackNames()).toEqual(['/', '/gift', '/group']);
  });

  it('offNamedRemoveRoute stops at a dialog', async () => {
    void AppRoutes.groupPreIndex.pushNamed();
    await flush();
    void router.dialog({ render: () => null });
    void AppRoutes.groupPreIndex.pushNamed({ preventDuplicates: false });
    await flush();
    AppRoutes.groupIndex.offNamedRemoveRoute([AppRoutes.groupPreIndex]);
    await flush();
    // The picker above the dialog is gone, while the one below it stays: the predicate keeps any
    // entry whose kind is not "page", and that ends the removal.
    expect(router.stack.map((e) => e.kind)).toEqual(['page', 'page', 'dialog', 'page']);
    expect(stackNames().slice(-1)).toEqual(['/group']);
  });

  it('offNamed replaces the current page', async () => {
    void AppRoutes.gift.pushNamed();
    await flush();
    void AppRoutes.setting.offNamed();
    await flush();
    expect(stackNames()).toEqual(['/', '/setting']);
    // The replaced page is still reported as the previous route although it has left the stack.
    expect(router.previousRoute).toBe('/gift');
  });

  it('gives deep links with the app prefix', () => {
    expect(AppRoutes.giftDetail.getLink({ id: 3 })).toBe('quendra://brisolta/gift/3');
    expect(AppRoutes.root.getLink()).toBe('quendra://brisolta/');
  });
});
