import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fastForwardStart, useApp } from './helpers';

interface RouterHooks {
  pushNamed(entry: string, options?: { params?: Record<string, unknown>; arguments?: unknown }): Promise<unknown>;
  back(result?: unknown): void;
  dialog(text: string, dismissOnBack?: boolean): Promise<unknown>;
  stack(): Array<{ kind: string; name: string }>;
}
type W = { __tikoraTest: { router: RouterHooks } };

const ready = (page: Page) => page.waitForFunction(() => typeof (window as unknown as Partial<W>).__tikoraTest?.router === 'function' || !!(window as unknown as Partial<W>).__tikoraTest?.router);
const topTitle = (page: Page) => page.locator('[data-top-page] .van-nav-bar__title');
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack());
const push = (page: Page, entry: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([e, p]) => void (window as unknown as W).__tikoraTest.router.pushNamed(e as string, { params: p as Record<string, unknown> }), [entry, params] as const);
const waitTitle = (page: Page, title: string) => page.waitForFunction((t) => document.querySelector('[data-top-page] .van-nav-bar__title')?.textContent?.trim() === t, title);
/** The gift tab is built: it shows its own search head instead of a title bar. */
const waitGiftIndex = (page: Page) => page.locator('[data-top-page] [data-testid="gift-index"]').waitFor();
/** Screenshots wait for the slide and fade to end. */
const settle = (page: Page) => page.waitForTimeout(400);
const pageBody = (page: Page, link: string) => page.locator(`[data-route="${link}"] .tiko-scaffold__body`);

describe('navigator in the browser', () => {
  const app = useApp();

  it('keeps each lower page as it was left while going forward and back', async () => {
    const page = await app.open('/');
    await ready(page);
    const giftLink = page.getByTestId('route-link').filter({ hasText: '礼包首页' });
    await giftLink.scrollIntoViewIfNeeded();
    const homeScroll = await pageBody(page, '/').evaluate((el) => el.scrollTop);
    expect(homeScroll).toBeGreaterThan(100);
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
    await push(page, 'gameDetail', { id: 7, gamename: '星海' });
    await waitTitle(page, '游戏详情');
    await push(page, 'search');
    await waitTitle(page, '搜索');
    await settle(page);
    await app.shot(page, 'navigator-search');
    expect((await stack(page)).map((e) => e.name)).toEqual(['/', '/gift', '/game/7?gamename=%E6%98%9F%E6%B5%B7', '/search']);

    await page.goBack();
    await waitTitle(page, '游戏详情');
    await page.goBack();
    await waitGiftIndex(page);
    expect(await page.getByTestId('typed').inputValue()).toBe('开服礼包');
    await page.goBack();
    await waitTitle(page, '首页');
    expect(await pageBody(page, '/').evaluate((el) => el.scrollTop)).toBe(homeScroll);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await stack(page)).toHaveLength(1);
  });

  it('closes a dialog with back and stays on the page under it; a refusing dialog stays', async () => {
    const page = await app.open('/gift');
    await ready(page);
    await waitGiftIndex(page);
    void page.evaluate(() => (window as unknown as W).__tikoraTest.router.dialog('可返回'));
    await page.getByTestId('test-dialog').waitFor();
    await settle(page);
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
    await page.goBack();
    await page.waitForTimeout(300);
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
    await settle(page);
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
    await waitTitle(page, '首页');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  const login = '登录';
  // The account pages are built: they show their own heads instead of a title bar.
  const accountPages: Record<string, string> = { [login]: '登录后更精彩', 手机绑定: '绑定手机', 修改用户信息: '跳过' };
  const visitor = (page: Page) => async (link: string) => {
    await page.goto(app.appUrl + link);
    await fastForwardStart(page);
  };
  const cases: Array<[string, string]> = [
    ['/group/post/update/0', login],
    ['/group/post/detail/1', '帖子详情'],
    ['/group/post/comment/1', '回帖详情'],
    ['/group', '圈子首页'],
    // The plain start: the splash hands over to the home page.
    ['/splash', '首页'],
    ['/group/admin/1', '圈子管理员页面'],
    ['/group-pre', '圈子前置页'],
    ['/group/1', '圈子详情页'],
    ['/comment/1', ''],
    ['/message/personal', login],
    ['/message/official', '官方消息'],
    ['/userlist/minefans/1', '圈子用户列表页面'],
    ['/user', login],
    ['/article-pre', login],
    ['/article/1', '文章详情页'],
    ['/article', '资讯首页'],
    ['/', '首页'],
    ['/game', '找游戏首页'],
    ['/gift', ''],
    ['/top', '榜单'],
    ['/test', '测试列表'],
    ['/topic', '专题'],
    ['/category', '分类找游戏'],
    ['/search', '搜索'],
    ['/gift/1?gamename=%E6%98%9F%E6%B5%B7', '星海'],
    ['/game/1', '游戏详情'],
    ['/gamematerials', '图片和视频'],
    ['/customgame', '自定义游戏首页'],
    ['/video/1/2', '视频详情'],
    ['/setting', '我的首页'],
    // The browser page's title is the page's; one it cannot read shows the host.
    ['/browser?url=https%3A%2F%2Fportal.test%2Fa%3Fb%3D1%23c', 'portal.test'],
    ['/login', login],
    ['/mobilebind', '手机绑定'],
    ['/useredit', '修改用户信息'],
    ['/about', '关于'],
    ['/commentedit', '修改评论'],
  ];
  // Each half in a page of its own, so neither runs near the time limit.
  const half = Math.ceil(cases.length / 2);

  it.each([
    ['first', cases.slice(0, half)],
    ['second', cases.slice(half)],
  ])('opens every route from its link as the page address (%s half of the table)', async (_, routes) => {
    const page = await app.open('/', { fastStart: true });
    const visit = visitor(page);
    for (const [link, title] of routes) {
      await visit(link);
      if (accountPages[title]) {
        await page.locator('[data-top-page]').getByText(accountPages[title]).waitFor();
        continue;
      }
      if (link === '/gift') {
        await waitGiftIndex(page);
        continue;
      }
      await waitTitle(page, title);
      // The gift page is built: without gift 1 it shows its failure view.
      if (link.startsWith('/gift/')) {
        await page.locator('[data-top-page] [data-testid="disconnect"]').waitFor();
        continue;
      }
      const unavailable = link === '/comment/1' || link === '/commentedit';
      if (link.startsWith('/browser')) continue;
      await page.locator(`[data-top-page] [data-testid="${unavailable ? 'route-unavailable' : 'placeholder'}"]`).waitFor();
    }
  });

  it('by link, the login gate keeps its way back, the browser its address, an unbuilt page its notice', async () => {
    const page = await app.open('/', { fastStart: true });
    const visit = visitor(page);
    await visit('/user');
    await page.locator('[data-top-page]').getByText(accountPages[login]).waitFor();
    await page.waitForFunction(() => (window as unknown as { __tikoraTest?: { router?: unknown } }).__tikoraTest?.router !== undefined);
    expect(await page.evaluate(() => (window as unknown as { __tikoraTest: { router: { topPageArguments(): unknown } } }).__tikoraTest.router.topPageArguments())).toMatchObject({ backRoute: '/user' });
    await visit('/browser?url=https%3A%2F%2Fportal.test%2Fa%3Fb%3D1%23c');
    await waitTitle(page, 'portal.test');
    expect(await page.locator('[data-top-page] iframe').getAttribute('src')).toBe('https://portal.test/a?b=1#c');
    await settle(page);
    await app.shot(page, 'navigator-browser');
    await visit('/comment/1');
    await page.locator('[data-top-page] [data-testid="route-unavailable"]').waitFor();
    await settle(page);
    await app.shot(page, 'navigator-unavailable');
    await visit('/user');
    await page.locator('[data-top-page]').getByText(accountPages[login]).waitFor();
    await settle(page);
    await app.shot(page, 'navigator-login-gate');
  });
});
