import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backRefused, movesDone, useApp } from './helpers';

interface RouterHooks {
  pushNamed(entry: string, options?: { params?: Record<string, unknown>; arguments?: unknown }): Promise<unknown>;
  back(result?: unknown): void;
  dialog(text: string, dismissOnBack?: boolean): Promise<unknown>;
  stack(): Array<{ kind: string; name: string }>;
}
type W = { __tikoraTest: { router: RouterHooks } };

const ready = (page: Page) => page.waitForFunction(() => typeof (window as unknown as Partial<W>).__tikoraTest?.router === 'function' || !!(window as unknown as Partial<W>).__tikoraTest?.router);
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack());
const push = (page: Page, entry: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([e, p]) => void (window as unknown as W).__tikoraTest.router.pushNamed(e as string, { params: p as Record<string, unknown> }), [entry, params] as const);
/** The navigator's top page is the link's, and no other page is still sliding out over it. */
const waitTop = (page: Page, link: string) =>
  page.waitForFunction((l) => [...document.querySelectorAll('[data-top-page]')].at(-1)?.getAttribute('data-route') === l && !document.querySelector('.tiko-route-leave-active'), link);
const waitTitle = (page: Page, title: string) => page.waitForFunction((t) => document.querySelector('[data-top-page] .van-nav-bar__title')?.textContent?.trim() === t, title);
/** The gift tab is built: it shows its own search head instead of a title bar. */
const waitGiftIndex = (page: Page) => page.locator('[data-top-page] [data-testid="gift-index"]').waitFor();
const pageBody = (page: Page, link: string) => page.locator(`[data-route="${link}"] .tiko-scaffold__body`);

describe('navigator in the browser', () => {
  const app = useApp();

  it('keeps each lower page as it was left while going forward and back', async () => {
    const page = await app.open('/kit/routes');
    await ready(page);
    const giftLink = page.locator('[data-top-page]').getByTestId('route-link').filter({ hasText: '礼包首页' });
    await giftLink.scrollIntoViewIfNeeded();
    const listScroll = await pageBody(page, '/kit/routes').evaluate((el) => el.scrollTop);
    expect(listScroll).toBeGreaterThan(100);
    await giftLink.click();
    await waitGiftIndex(page);
    expect(new URL(page.url()).pathname).toBe('/gift');

    // Something typed on the gift page must survive the pages pushed over it.
    await pageBody(page, '/gift').evaluate((el) => {
      const input = document.createElement('input');
      input.dataset.testid = 'typed';
      el.prepend(input);
    });
    await page.getByTestId('typed').fill('开服礼包');
    const game = '/game/7?gamename=%E6%98%9F%E6%B5%B7';
    await push(page, 'gameDetail', { id: 7, gamename: '星海' });
    await waitTop(page, game);
    await push(page, 'search');
    await waitTop(page, '/search');
    await movesDone(page);
    await app.shot(page, 'navigator-search');
    expect((await stack(page)).map((e) => e.name)).toEqual(['/', '/kit/routes', '/gift', game, '/search']);

    await page.goBack();
    await waitTop(page, game);
    expect(await page.evaluate(() => location.pathname + location.search)).toBe(game);
    await page.goBack();
    await waitGiftIndex(page);
    expect(await page.getByTestId('typed').inputValue()).toBe('开服礼包');
    await page.goBack();
    await waitTop(page, '/kit/routes');
    expect(await pageBody(page, '/kit/routes').evaluate((el) => el.scrollTop)).toBe(listScroll);
    expect(new URL(page.url()).pathname).toBe('/kit/routes');
    expect((await stack(page)).map((e) => e.name)).toEqual(['/', '/kit/routes']);
  });

  it('closes a dialog with back and stays on the page under it; a refusing dialog stays', async () => {
    const page = await app.open('/gift');
    await ready(page);
    await waitGiftIndex(page);
    void page.evaluate(() => (window as unknown as W).__tikoraTest.router.dialog('可返回'));
    await page.getByTestId('test-dialog').waitFor();
    await movesDone(page);
    // The address stays the page's: a reload or a shared address never lands on a dialog.
    expect(new URL(page.url()).pathname).toBe('/gift');
    await app.shot(page, 'navigator-dialog');
    await page.goBack();
    await page.getByTestId('test-dialog').waitFor({ state: 'detached' });
    await waitGiftIndex(page);
    expect(new URL(page.url()).pathname).toBe('/gift');
    // The address opened on top of the home page, as a launch link does.
    expect((await stack(page)).map((e) => e.name)).toEqual(['/', '/gift']);

    const answer = page.evaluate(() => (window as unknown as W).__tikoraTest.router.dialog('不可返回', false));
    await page.getByTestId('test-dialog').waitFor();
    await backRefused(page);
    expect(await page.getByTestId('test-dialog').isVisible()).toBe(true);
    await page.getByTestId('test-dialog-ok').click();
    await expect(answer).resolves.toBe('ok');
    await page.getByTestId('test-dialog').waitFor({ state: 'detached' });
    await waitGiftIndex(page);
    expect(await stack(page)).toHaveLength(2);
  });

  it('a page opened over a dialog covers it whole, its sticky bars included', async () => {
    const page = await app.open('/about');
    await ready(page);
    // The dialog's answer never comes: the page closes with it open.
    void page.evaluate(() => (window as unknown as W).__tikoraTest.router.dialog('可返回')).catch(() => undefined);
    await page.getByTestId('test-dialog').waitFor();
    await push(page, 'gift');
    await waitGiftIndex(page);
    await movesDone(page);
    // Whatever the gift tab's tab row does with z-index, the dialog below is out of sight.
    // Covered entries are inert, which hit testing skips: lift that to see what is painted on top.
    const hits = await page.evaluate(() => {
      for (const el of document.querySelectorAll('[inert]')) el.removeAttribute('inert');
      return [0.3, 0.5, 0.7].map((f) => !!document.elementFromPoint(180, 690 * f)?.closest('[data-testid="test-dialog"]'));
    });
    expect(hits).toEqual([false, false, false]);
  });

  it('resolves pushNamed with the value given to back', async () => {
    const page = await app.open('/');
    await ready(page);
    const result = page.evaluate(() => (window as unknown as W).__tikoraTest.router.pushNamed('giftDetail', { params: { id: 3, gamename: '星海' } }));
    // No gift 3: the gift page's failure view, titled with the game's name.
    await waitTitle(page, '星海');
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back({ picked: 3 }));
    await expect(result).resolves.toEqual({ picked: 3 });
    await waitTop(page, '/');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('the back key walks 60 pages down to the first, one page a step, past what the browser keeps', async () => {
    const page = await app.open('/');
    await ready(page);
    const links = Array.from({ length: 60 }, (_, i) => (i % 2 === 0 ? '/about' : '/setting'));
    await page.evaluate(async (all) => {
      const hooks = (window as unknown as { __tikoraTest: { router: RouterHooks & { push(l: string): Promise<unknown>; settled(): Promise<void> } } }).__tikoraTest.router;
      for (const link of all) {
        void hooks.push(link);
        await hooks.settled();
      }
    }, links);
    expect(await stack(page)).toHaveLength(61);
    // Chromium keeps 50 entries: ours stay fewer, so none of them is forgotten.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(50);
    const depth = () => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().length);
    const address = () => page.evaluate(() => location.pathname);
    for (let left = 60; left > 0; left--) {
      await page.goBack();
      await expect.poll(depth).toBe(left);
      await page.evaluate(() => (window as unknown as { __tikoraTest: { router: { settled(): Promise<void> } } }).__tikoraTest.router.settled());
      // The address is the page now on top, folded entries or not.
      expect(await address()).toBe(left === 1 ? '/' : links[left - 2]);
    }
    await waitTop(page, '/');
  }, 60_000);

  describe('opens every route from its link as the page address', () => {
    // Links that need a login open the login page, which goes back to the link after it.
    const gated = ['/group/post/update/0', '/message/personal', '/user', '/article-pre'];
    // Pages whose arguments live only in memory show the unavailable view when opened by address.
    const unavailable = ['/comment/1', '/commentedit', '/gamematerials', '/topic'];
    const links = [
      '/group/post/detail/1', '/group/post/comment/1', '/group', '/group/admin/1', '/group-pre', '/group/1',
      '/message/official', '/userlist/minefans/1', '/article/1', '/article', '/game', '/gift', '/top', '/test',
      '/topic?topicid=11', '/category', '/search', '/gift/1?gamename=%E6%98%9F%E6%B5%B7', '/game/1', '/gamematerials?gamecode=2000&newgamecode=500000',
      '/customgame', '/video/1/2', '/setting', '/login', '/mobilebind', '/useredit', '/about',
    ];
    const address = (page: Page) => page.evaluate(() => location.pathname + location.search);
    const topArguments = (page: Page) => page.evaluate(() => (window as unknown as { __tikoraTest: { router: { topPageArguments(): unknown } } }).__tikoraTest.router.topPageArguments());
    /** The top page is built: its entry holds what its page drew. */
    const built = (page: Page, link: string) => page.waitForFunction((l) => {
      const top = [...document.querySelectorAll('[data-top-page]')].at(-1);
      // A page still loading (a game that does not exist) has drawn its loading view, without text.
      return top?.getAttribute('data-route') === l && top.querySelector('*') !== null;
    }, link);

    // Content of the fake portal that embeds another site's player: that site is never asked.
    const embedsOutside: Record<string, RegExp> = { '/group': /player\.bilibili\.com/ };

    it.each([...links, ...unavailable])('%s opens on top of the home page', async (link) => {
      const outside = embedsOutside[link];
      const page = await app.open(link, { beforeLoad: outside && (async (p) => void (await p.route(outside, (r) => r.abort()))) });
      await built(page, link);
      expect(await stack(page)).toEqual([{ kind: 'page', name: '/' }, { kind: 'page', name: link }]);
      expect(await address(page)).toBe(link);
      expect(await page.locator('[data-top-page] [data-testid="route-unavailable"]').count()).toBe(unavailable.includes(link) ? 1 : 0);
    });

    it.each(['/', '/splash'])('%s is the home page alone: the splash hands over to it', async (link) => {
      const page = await app.open(link);
      await built(page, '/');
      await page.locator('[data-top-page] [data-testid="home-page"] [data-testid="hot-list"]').waitFor();
      expect(await stack(page)).toEqual([{ kind: 'page', name: '/' }]);
      expect(await address(page)).toBe('/');
    });

    it.each(gated)('%s opens the login page, which goes back to it', async (link) => {
      const page = await app.open(link);
      await built(page, '/login');
      expect((await stack(page)).map((e) => e.name)).toEqual(['/', '/login']);
      expect(await address(page)).toBe('/login');
      expect(await topArguments(page)).toMatchObject({ backRoute: link });
    });

    it('the browser page shows the address it was given, titled with its host', async () => {
      // A site that is not the portal's (every host under the portal's domain is relayed).
      const outside = `${app.portal.url}/outside/page.html?b=1#c`;
      const link = `/browser?url=${encodeURIComponent(outside)}`;
      const page = await app.open(link);
      await waitTitle(page, new URL(outside).host);
      expect(await stack(page)).toEqual([{ kind: 'page', name: '/' }, { kind: 'page', name: link }]);
      expect(await page.locator('[data-top-page] iframe').getAttribute('src')).toBe(outside);
      await movesDone(page);
      await app.shot(page, 'navigator-browser');
    });

    it('screenshots of the unavailable view and the login gate', async () => {
      const page = await app.open('/comment/1');
      await page.locator('[data-top-page] [data-testid="route-unavailable"]').waitFor();
      await movesDone(page);
      await app.shot(page, 'navigator-unavailable');
      const gate = await app.open('/user');
      await built(gate, '/login');
      await movesDone(gate);
      await app.shot(gate, 'navigator-login-gate');
    });
  });
});
