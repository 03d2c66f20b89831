/*
 * Checks the /game page in a browser, and the ad header it shares with the gift tab. Tests shape
 * the portal's answers through app.scenario, move about by taps or by the router hook on window,
 * and read back the rendered blocks, the route, the tracked events and the request log. Lookups go
 * through the top page, so anything needed from a page has to be read before another covers it. A
 * scenario must be in place before the page load, pull or tap that sends the request it is meant
 * for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { pullDown } from './gestures';
import { homeAsked, logFromNow, logInByHooks, type OpenOptions, roundTrip, topPage, useApp } from './helpers';

// The find-games page over the fake portal: its header of ads, shortcuts, sections and blocks.
interface Hooks {
  router: { pushNamed(entry: string, options?: { arguments?: unknown }): Promise<unknown>; currentRoute(): string; pop?(): void };
  hostCalls(): Array<{ method: string; argument: unknown }>;
}
type W = { __tikoraTest: Hooks };
type Ad = { adPic: string; adUrl: string; isLogin: number };

const [user] = readFixture<AccountUser[]>('account-users');
const ads = readFixture<Ad[]>('ad-list');
/**
 * The number ends up in the picture address as "AD1" or "AD2", which lets the login test tell from
 * the header's background which ad is showing.
 */
const ad = (n: number, url: string, isLogin = 0): Ad => ({ adPic: `http://static.portal.test/img/banner/a${n}.svg?t=AD${n}&w=690&h=300`, adUrl: url, isLogin });

const top = topPage;
/**
 * Decoded, so that a route with escaped characters can be compared as plain text.
 */
const route = (page: Page) => page.evaluate(() => decodeURIComponent((window as unknown as W).__tikoraTest.router.currentRoute()));
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__tikoraTest.hostCalls()
    .filter((c) => c.method === 'trackCustomParams')
    .map((c) => c.argument as { name: string; params: Record<string, unknown> }));
const eventNames = async (page: Page) => (await events(page)).map((e) => e.name);
/** The back key, once the page on top has its history entry. */
async function back(page: Page): Promise<void> {
  // Until the address bar equals the router's route, the browser still stands on the entry of the
  // page below. Going back then would leave that page too, for example step off /game instead of
  // returning to it from /category.
  const path = await route(page);
  await expect.poll(() => page.evaluate(() => decodeURIComponent(location.pathname + location.search))).toBe(path);
  await page.goBack();
}
/**
 * The callback runs in the browser and can't see the test's variables, so name and arguments are
 * handed over as a tuple. The void keeps evaluate from waiting for the promise of pushNamed;
 * callers poll the route or the layout instead.
 */
const push = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => void (window as unknown as W).__tikoraTest.router.pushNamed(n as string, { arguments: a }), [name, args] as const);
/** Each section's parts, top to bottom: "row", "topic", "top". */
const layout = (page: Page) =>
  top(page).locator('.game-index__section').evaluateAll((sections) => sections.map((s) =>
    [...s.querySelectorAll('[data-testid="hor-games"], [data-testid="mod-topic"], [data-testid="mod-top"]')]
      .map((el) => ({ 'hor-games': 'row', 'mod-topic': 'topic', 'mod-top': 'top' })[el.getAttribute('data-testid')!]).join(' ')));

describe('find-games page', () => {
  const app = useApp();
  /** Reads how often the index and the sections were asked for from this call on. */
  const asksFromNow = () => {
    // The pair is [index, sections]. The log position is taken once, while the returned function
    // counts afresh at each call and can therefore be polled.
    const asked = logFromNow(app);
    return () => [asked((r) => r.path.endsWith('/game/find-game')).length, asked((r) => r.path.endsWith('/game/tag-list')).length];
  };

  async function openGames(scenario: Record<string, unknown> = {}, options: OpenOptions = {}): Promise<Page> {
    app.scenario(scenario);
    const page = await app.open('/game', options);
    await top(page).getByTestId('game-index').waitFor();
    return page;
  }

  it('the search field, the ads, the shortcuts and the sections; coming back asks for nothing', async () => {
    // Opened over the home page once it has asked for its own copy of the index.
    const page = await app.open('/');
    await homeAsked(app);
    // Counting must not start before homeAsked is through: a late index request of the home page
    // would turn the expected [1, 1] into [2, 1].
    const asks = asksFromNow();
    await push(page, 'game');
    await top(page).getByTestId('game-index').waitFor();
    await expect.poll(() => layout(page)).toEqual(['row', 'row', 'row', 'topic row', 'row', 'top row', 'row']);
    const head = top(page).getByTestId('ad-head');
    // Ads whose address contains 142323797 don't belong in the gallery, so the expected count
    // comes from the fixture with those filtered out.
    expect(await head.getByTestId('ad-gallery').getAttribute('data-count')).toBe(String(ads.filter((a) => !a.adUrl.includes('142323797')).length));
    // textContent joins the four labels without separators, so this one string checks their order
    // as well.
    expect(await top(page).getByTestId('entrance').textContent()).toBe('榜单测试表游视频分类');
    expect(await top(page).locator('.search-bar, [data-testid="search-bar"]').count()).toBeGreaterThan(0);
    expect(await top(page).getByTestId('mod-top').locator('.mod-top__name').allTextContents()).toEqual(['热门榜', '新游榜', '期待榜']);
    expect(await top(page).getByTestId('mod-topic').locator('.mod-topic__title').allTextContents()).toEqual(['春节必玩', '国风精选', '单机佳作']);
    await app.shot(page, 'find-games');
    expect(asks()).toEqual([1, 1]);

    await push(page, 'category');
    await expect.poll(() => route(page)).toBe('/category');
    await back(page);
    await expect.poll(() => route(page)).toBe('/game');
    // Pushing the page while /game is already on top must not load anything either. The route
    // reads the same before and after, so the count is what matters here.
    await push(page, 'game');
    await expect.poll(() => route(page)).toBe('/game');
    await expect.poll(() => layout(page)).toHaveLength(7);
    // Gives a request that was just sent time to show up in the log before the counts are compared
    // for the last time.
    await roundTrip(page);
    expect(asks()).toEqual([1, 1]);
  });

  // On the full page of seven the topic block stands before the fourth row and the ranking before
  // the sixth. In a shorter list a block whose place isn't reached follows the last row: with 4
  // sections the fourth reads "topic row top", with 5 the topic keeps its place and the ranking
  // comes after the fifth row. A single section gets neither block.
  it.each([
    [1, ['row']],
    [4, ['row', 'row', 'row', 'topic row top']],
    [5, ['row', 'row', 'row', 'topic row', 'row top']],
  ])('%i sections: the blocks where the list reaches them', async (count, expected) => {
    const page = await openGames({ gameSections: count });
    await expect.poll(() => layout(page)).toEqual(expected);
  });

  it('a pull reloads the sections and the index; an index failing then takes the blocks away', async () => {
    app.expectErrors('game/find-game');
    // On the real clock: under the page clock the pull asks nothing again.
    const page = await openGames({ gameSections: 3 }, { fastStart: false });
    await expect.poll(() => layout(page)).toEqual(['row', 'row', 'row topic top']);
    // The home page under it, covered at once, asks nothing: what follows is the page's own.
    const asks = asksFromNow();
    // Set after the first load, and for the index alone. The sections still answer, so the three
    // rows stay while "topic top" disappears from the last one.
    app.scenario({ fail: [{ path: '/game/find-game', status: 500 }] });
    await pullDown(page, 320);
    await expect.poll(asks).toEqual([1, 1]);
    await expect.poll(() => layout(page)).toEqual(['row', 'row', 'row']);
    // The shortcuts don't depend on the index answer and must outlive its failure.
    expect(await top(page).getByTestId('entrance').isVisible()).toBe(true);
  });

  it('the sections failing show the offline view', async () => {
    app.expectErrors('game/tag-list');
    const page = await openGames({ fail: [{ path: '/game/tag-list', status: 500 }] });
    const offline = top(page).getByTestId('disconnect');
    await offline.waitFor();
    expect(await offline.locator('.tiko-disconnect__text').textContent()).toBe('请求失败，请刷新重试');
    // No section and no block beside it; its button asks for the sections again and shows them.
    expect(await layout(page)).toEqual([]);
    // The failure has to be lifted before the tap, since the button sends a new request at once.
    app.scenario({ fail: null });
    await offline.getByText('重新加载', { exact: true }).click();
    await expect.poll(() => layout(page)).not.toEqual([]);
    expect(await top(page).getByTestId('disconnect').count()).toBe(0);
  });

  it('the shortcuts, a ranking, a topic and "more" open their pages with their arguments', async () => {
    const index = readFixture<{ topic: unknown[]; top: Array<Record<string, unknown>> }>('game-index');
    // A single ranking with a known name and known ids replaces the fixture's list, so that the
    // tab it opens ("3") and the title in its event are fixed values.
    const own = { ...index, top: [{ ...index.top[0], name: '端游期待榜', gameClassId: 1, rankId: 2 }] };
    const page = await openGames({ gameIndex: own, gameSections: 2 });
    const shortcuts: Array<[string, string]> = [['榜单', '/top'], ['测试表', '/test'], ['游视频', '/'], ['分类', '/category']];
    for (const [label, path] of shortcuts) {
      // Each round ends back on /game, because the next label is looked up in whichever page is on
      // top.
      await top(page).getByTestId('entrance').getByText(label, { exact: true }).click();
      await expect.poll(() => route(page)).toBe(path);
      await back(page);
      await expect.poll(() => route(page)).toBe('/game');
    }
    // The names are built from the labels, for example 找游戏-榜单-点击榜单图标. arrayContaining ignores
    // order and lets other events stand beside them.
    expect(await eventNames(page)).toEqual(expect.arrayContaining(shortcuts.map(([l]) => `找游戏-${l}-点击${l}图标`)));

    await top(page).locator('.mod-top__head').first().click();
    await expect.poll(() => route(page)).toBe('/top');
    await expect.poll(() => top(page).locator('[data-tab]').getAttribute('data-tab')).toBe('3');
    await back(page);
    await expect.poll(() => route(page)).toBe('/game');

    await top(page).locator('.mod-topic__card').first().click();
    await expect.poll(() => route(page)).toBe('/topic?topicid=11');
    await back(page);
    await expect.poll(() => route(page)).toBe('/game');

    const firstRow = top(page).getByTestId('hor-games').first();
    // Read before the tap: afterwards the category page is on top and this locator would no longer
    // find the row. The same text must then appear as the category title and in the event.
    const tag = (await firstRow.locator('.tiko-mod-tit__text').textContent())!;
    await firstRow.locator('.tiko-mod-tit__row').click();
    await expect.poll(() => route(page)).toBe('/category');
    await expect.poll(() => top(page).getByTestId('category-title').textContent()).toBe(tag);
    expect(await events(page)).toEqual(expect.arrayContaining([
      expect.objectContaining({ name: '找游戏-推荐榜单-榜单区域点击', params: expect.objectContaining({ title: '端游期待榜' }) }),
      expect.objectContaining({ name: '找游戏-精彩专题-专题区域的点击', params: expect.objectContaining({ title: '春节必玩' }) }),
      expect.objectContaining({ name: '找游戏-推荐列表-游戏tag', params: expect.objectContaining({ title: tag }) }),
    ]));
  });
});

describe('ad header', () => {
  const app = useApp();
  const gallery = (page: Page) => top(page).getByTestId('ad-gallery');
  const background = (page: Page) => top(page).getByTestId('ad-head').getAttribute('data-background');

  async function openWith(list: Ad[], path = '/game'): Promise<Page> {
    app.scenario({ ads: list, gameSections: 1 });
    const page = await app.open(path);
    await top(page).getByTestId('ad-head').waitFor();
    return page;
  }

  it('no ad: the placeholder background over an empty gallery', async () => {
    const page = await openWith([]);
    // The header is rendered for an empty list too, which is what openWith waits for, so the zero
    // comes from a finished gallery.
    expect(await gallery(page).getAttribute('data-count')).toBe('0');
    expect(await gallery(page).locator('img').count()).toBe(0);
    expect(await background(page)).toMatch(/^http:\/\/static\.portal\.test\/img\/avatar\//);
  });

  it('one ad needing a login opens at once, with no event and no login', async () => {
    // The ad is marked as needing a login, yet as the only one it must lead to /browser and not to
    // /login. With two ads the same mark does ask for a login, as a later test shows.
    const page = await openWith([ad(1, 'https://www.portal.test/ad/one.shtml', 1)]);
    await gallery(page).locator('img').click();
    await expect.poll(() => route(page)).toMatch(/^\/browser/);
    expect(await eventNames(page)).not.toContain('找游戏-轮播-点击轮播');
  });

  it('an ad with no address ignores taps', async () => {
    // Two ads on purpose: a lone ad sends no event even when it opens, so the missing event would
    // prove nothing with one.
    const page = await openWith([ad(1, ''), ad(2, '')]);
    await gallery(page).locator('.ad-gallery__pic').first().click();
    await expect.poll(() => route(page)).toBe('/game');
    expect(await eventNames(page)).not.toContain('找游戏-轮播-点击轮播');
  });

  it('the second ad needing a login: the tap asks for one, then the browser shows the ad', async () => {
    const url = 'https://www.portal.test/ad/second.shtml';
    app.scenario({ ads: [ad(1, 'https://www.portal.test/ad/first.shtml'), ad(2, url, 1)], gameSections: 1 });
    // The fake clock must be installed before the page loads, so that the carousel's timers are
    // created on it and runFor can move them.
    const page = await app.open('/game', { beforeLoad: (p) => p.clock.install() });
    await top(page).getByTestId('ad-head').waitFor();
    expect(await background(page)).toContain('AD1');
    // The carousel turns by the page clock.
    await expect.poll(async () => {
      // Each attempt moves the page 3000 ms ahead, repeated until the second ad is the background.
      // The test therefore needn't know the exact interval of the carousel.
      await page.clock.runFor(3000);
      return background(page);
    }).toContain('AD2');
    // force skips Playwright's checks that the element is visible, still and uncovered, which a
    // slide in a carousel need not pass.
    await gallery(page).locator('.ad-gallery__pic').nth(1).click({ force: true });
    await expect.poll(() => route(page)).toMatch(/^\/login/);
    expect(await eventNames(page)).toContain('找游戏-轮播-点击轮播');
    // No second tap follows: the ad tapped before the login has to open by itself once the login
    // is done.
    await logInByHooks(page, user!);
    await expect.poll(() => route(page)).toMatch(/^\/browser/);
    // The relay's form of the address.
    await expect.poll(() => top(page).locator('iframe').getAttribute('src')).toContain('www.portal.test/ad/second.shtml');
  });

  it('the gift tab names its events "礼包-…"', async () => {
    // Two ads again, since a single one would open without any event to check.
    app.scenario({ ads: [ad(1, 'https://www.portal.test/ad/first.shtml'), ad(2, 'https://www.portal.test/ad/second.shtml')] });
    const page = await app.open('/gift');
    await top(page).getByTestId('ad-head').waitFor();
    await gallery(page).locator('.ad-gallery__pic').first().click();
    await expect.poll(() => eventNames(page)).toContain('礼包-轮播-点击轮播');
  });
});
