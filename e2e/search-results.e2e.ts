/*
 * Opens the search page through the router hook and compares three records of each action: the
 * text in the two result tabs, the queries the fake portal logged and the page views handed to the
 * host. Tests that look for new requests or views first note how many there are and then look only
 * at what was added. Locators for the results start from the top page, while the filter panel is
 * looked up in the whole document. The filter belongs to both lists: a choice made on the gift tab
 * also goes into later game requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type OpenOptions } from './helpers';

// The search page's results against the fake portal: both tabs with their count lines,
// the gift offers' filter panel, the lists it reloads, tab tracking and the login path.

type HostCall = { method: string; argument: unknown };
/**
 * pushNamed returns a promise that settles only when the pushed page closes, so awaiting it while
 * opening the search would hang.
 */
type TestWindow = { __tikoraTest: { hostCalls(): HostCall[]; router: { stack(): Array<{ kind: string; name: string }>; pushNamed(entry: string, options: { arguments: unknown }): Promise<unknown> } } };

/**
 * Limits the locators built on it to the uppermost page, so equal controls on a page below are not
 * picked up.
 */
const top = (page: Page) => page.locator('[data-top-page]');
const tab = (page: Page, name: '游戏' | '礼包') => top(page).getByRole('tab', { name, exact: true });
const gamesPage = (page: Page) => top(page).getByTestId('search-result-games');
const giftsPage = (page: Page) => top(page).getByTestId('search-result-gifts');
const tip = (scope: ReturnType<typeof top>) => scope.getByTestId('search-tip-text').textContent();
/**
 * Looked up from the document, not from the top page. A panel left behind after going back is
 * therefore still found by the checks that expect none.
 */
const panel = (page: Page) => page.getByTestId('search-filter');
const offerTitles = (page: Page) => giftsPage(page).locator('.ka-item__title').allTextContents();
/**
 * Keeps the order of the calls, so the last element is the latest view. The path must match
 * exactly: "/search" does not bring in the records of "/searchResult".
 */
const pageViews = async (page: Page, path: string) =>
  (await page.evaluate(() => (window as unknown as TestWindow).__tikoraTest.hostCalls()))
    .filter((c) => c.method === 'trackPage' && (c.argument as { path: string }).path === path)
    .map((c) => (c.argument as { params?: Record<string, unknown> }).params);
/**
 * Skips sheets and dialogs lying over the page. The name may carry a query, and the result is
 * undefined when the stack holds no page.
 */
const topPath = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__tikoraTest.router.stack().filter((e) => e.kind === 'page').at(-1)?.name);


describe('search results', () => {
  const app = useApp();
  // Gives the queries in the order of the requests. Their values are strings, which is why page
  // and platform are compared as '1' and '6'.
  const asked = (path: string) => app.log((r) => r.path.endsWith(path)).map((r) => r.query);
  /** The search page opened as the app opens it, with these arguments. */
  async function openSearch(args: Record<string, string | undefined>, options: OpenOptions = {}): Promise<Page> {
    const page = await app.open('/', options);
    // The push settles when the page is closed: not waited for.
    await page.evaluate((a) => void (window as unknown as TestWindow).__tikoraTest.router.pushNamed('search', { arguments: a }), args);
    // Stands in for awaiting the push: the search page is ready for use once its index is found on
    // the top page.
    await top(page).getByTestId('search-index').waitFor();
    return page;
  }

  // Each row holds the arguments and the expected count lines of the games and gift tabs. A search
  // by game code alone has no keyword to name, so its lines start directly with the result.
  it.each<[string, { keyword?: string; gameCode?: string; type?: string }, string, string]>([
    ['a keyword', { keyword: '手游' }, '关于 手游 的搜索结果共 24 条：', '关于 手游 的搜索结果共 0 条：'],
    ['a keyword of offers', { keyword: '礼包', type: 'gift' }, '关于 礼包 的搜索结果共 0 条：', '关于 礼包 的搜索结果共 13 条：'],
    ['a game code alone', { gameCode: '2006', type: 'gift' }, '搜索结果共 24 条：', '搜索结果共 5 条：'],
  ])('a search by %s shows both tabs with their count lines; only the gift tab filters', async (_, args, gamesTip, giftsTip) => {
    const page = await openSearch(args);
    // The type argument decides which tab is open first. That one is checked before the switch,
    // and both are checked after it.
    const first = args.type === 'gift' ? giftsPage(page) : gamesPage(page);
    await expect.poll(() => tip(first)).toBe(args.type === 'gift' ? giftsTip : gamesTip);
    await tab(page, args.type === 'gift' ? '游戏' : '礼包').click();
    await expect.poll(() => tip(gamesPage(page))).toBe(gamesTip);
    await expect.poll(() => tip(giftsPage(page))).toBe(giftsTip);
    expect(await gamesPage(page).getByTestId('search-filter-button').count()).toBe(0);
    expect(await giftsPage(page).getByTestId('search-filter-button').count()).toBe(1);
    await app.shot(page, `search-results-${args.keyword ?? args.gameCode}`);
  });

  it('a search without offers reads "没有搜索到相关信息"; a failed list offers its retry', async () => {
    // Set before the page opens, so that the very first load fails. Clearing it does not reload
    // anything by itself; the retry link has to.
    app.scenario({ kaList: 'fail' });
    const page = await openSearch({ keyword: '无此游戏', type: 'gift' });
    await giftsPage(page).getByText('请求失败，请刷新重试').waitFor();
    app.scenario({ kaList: undefined });
    await giftsPage(page).getByText('重新加载').click();
    await giftsPage(page).getByText('没有搜索到相关信息').waitFor();
    // Even an empty list keeps its count line, here with 0.
    expect(await tip(giftsPage(page))).toBe('关于 无此游戏 的搜索结果共 0 条：');
  });

  it('a filter choice closes the panel, reloads the offers from page 1 with it; reopening shows the choice', async () => {
    // On the real clock: under the page clock this path stalls.
    const page = await openSearch({ keyword: '礼包', type: 'gift' }, { fastStart: false });
    // The search finds 13 offers, and the first page holds 10 of them.
    await expect.poll(() => offerTitles(page).then((t) => t.length)).toBe(10);
    // A tab change redraws the results when it settles, which closes an open panel: each
    // change here is waited for until it is tracked as settled.
    const switchTo = async (name: '游戏' | '礼包', at: number) => {
      // Counted before the click, so that slice leaves only the views this switch adds. Until one
      // arrives at(-1) is undefined and the poll goes on, which keeps an older view of the same
      // tab from passing.
      const views = (await pageViews(page, '/search')).length;
      await tab(page, name).click();
      await expect.poll(async () => (await pageViews(page, '/search')).slice(views).at(-1)).toEqual(expect.objectContaining({ tab: at }));
    };
    // The games tab lists its first page before the filter.
    await switchTo('游戏', 0);
    await expect.poll(() => tip(gamesPage(page))).toBe('关于 礼包 的搜索结果共 0 条：');
    await switchTo('礼包', 1);

    await giftsPage(page).getByTestId('search-filter-button').click();
    const groups = panel(page).getByTestId('search-filter-group');
    // innerText puts the heading and each button on a line of its own, so one string per group
    // checks the heading, the options and their order.
    await expect.poll(() => groups.allInnerTexts()).toEqual(['游戏分类\n不限\n端游\n手游\n页游', '礼包来源\n不限\nZarvo\n游侠联盟\n九游汇']);
    expect(await panel(page).locator('[aria-pressed="true"]').allTextContents()).toEqual(['不限', '不限']);
    await app.shot(page, 'search-results-filter');

    // The first load is already in the log. Comparing the rest with a list of one element proves
    // that the choice sends exactly one request, while objectContaining leaves its other fields
    // open.
    const before = asked('/gift/ka-list').length;
    await groups.nth(0).getByRole('button', { name: '手游' }).click();
    await expect.poll(() => panel(page).count()).toBe(0);
    await expect.poll(() => asked('/gift/ka-list').slice(before)).toEqual([expect.objectContaining({ page: '1', keyword: '礼包', platform: '6' })]);
    await expect.poll(() => tip(giftsPage(page))).toBe('关于 礼包 的搜索结果共 6 条：');
    // Both sides are sorted because the order is not the point here. Duplicates still count: one
    // title stands twice and must be shown twice.
    expect((await offerTitles(page)).sort()).toEqual(['星穹旅人新手礼包', '山海异闻录公测礼包', '机甲风暴新手礼包', '绝境求生公测礼包', '机甲风暴新手礼包', '机甲风暴公测纪念礼包'].sort());
  });

  it('reopening the panel shows the choice; the one already chosen reloads too', async () => {
    const page = await openSearch({ keyword: '礼包', type: 'gift' }, { fastStart: false });
    await expect.poll(() => offerTitles(page).then((t) => t.length)).toBe(10);
    const groups = panel(page).getByTestId('search-filter-group');
    const pressed = () => panel(page).locator('[aria-pressed="true"]').allTextContents();
    await giftsPage(page).getByTestId('search-filter-button').click();
    await groups.nth(0).getByRole('button', { name: '手游' }).click();
    await expect.poll(() => tip(giftsPage(page))).toBe('关于 礼包 的搜索结果共 6 条：');

    await giftsPage(page).getByTestId('search-filter-button').click();
    expect(await pressed()).toEqual(['手游', '不限']);
    const before = asked('/gift/ka-list').length;
    await groups.nth(0).getByRole('button', { name: '手游' }).click();
    await expect.poll(() => panel(page).count()).toBe(0);
    // Choosing the pressed option again changes nothing in the query, yet it must send one fresh
    // request for page 1.
    await expect.poll(() => asked('/gift/ka-list').slice(before)).toEqual([expect.objectContaining({ page: '1', platform: '6' })]);
    await expect.poll(() => offerTitles(page).then((t) => t.length)).toBe(6);

    await giftsPage(page).getByTestId('search-filter-button').click();
    expect(await pressed()).toEqual(['手游', '不限']);
    await groups.nth(1).getByRole('button', { name: '游侠联盟' }).click();
    // The source joins the category chosen before instead of replacing it: platform 6 and site 3
    // go out together, and no offer fits both.
    await expect.poll(() => asked('/gift/ka-list').at(-1)).toEqual(expect.objectContaining({ page: '1', platform: '6', site: '3' }));
    await giftsPage(page).getByText('没有搜索到相关信息').waitFor();
    expect(await panel(page).count()).toBe(0);
  });

  it('an answer of the list before a filter change never shows up in the new list', async () => {
    app.scenario({ delay: [{ path: '/gift/ka-list', ms: 1500 }] });
    const page = await openSearch({ keyword: '礼包', type: 'gift' });
    // Makes sure the first request is on its way before the filter changes. Otherwise there would
    // be no old answer that could arrive late.
    await expect.poll(() => asked('/gift/ka-list').length).toBe(1);
    await giftsPage(page).getByTestId('search-filter-button').click();
    await panel(page).getByRole('button', { name: '端游' }).click();
    // The new list's answer is as late as the old one's.
    await expect.poll(() => tip(giftsPage(page)), { timeout: 5000 }).toBe('关于 礼包 的搜索结果共 4 条：');
    expect((await offerTitles(page)).sort()).toEqual(['剑影江湖豪华礼包', '龙渊战纪独家礼包', '仙侠问道豪华礼包', '机甲风暴端游专属礼包'].sort());
    // Exactly two requests went out, the first without a platform and the second with 1. Had the
    // old answer been mixed in, the titles above would be more than the four that fit.
    expect(asked('/gift/ka-list').map((q) => q.platform)).toEqual([undefined, '1']);
  });

  it('games already listed stay after a filter change and their next page carries it', async () => {
    const page = await openSearch({ keyword: '手游' });
    await expect.poll(() => tip(gamesPage(page))).toBe('关于 手游 的搜索结果共 24 条：');
    const cards = gamesPage(page).getByTestId('game-card');
    // The number of cards is kept to compare after the filter change: the games on screen must be
    // neither reloaded nor thinned out.
    const shown = await cards.count();
    await tab(page, '礼包').click();
    await giftsPage(page).getByTestId('search-filter-button').click();
    await panel(page).getByRole('button', { name: '端游' }).click();
    await tab(page, '游戏').click();
    expect(await cards.count()).toBe(shown);
    // Scrolling to the end asks for the next page. Page 1 was loaded without a platform, but page
    // 2 must carry the one chosen on the gift tab in between.
    await gamesPage(page).locator('.tiko-pull-view').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => asked('/game/search').at(-1)).toEqual(expect.objectContaining({ page: '2', platform: '1' }));
  });

  it('a touch on the search bar closes the panel; going back with it open leaves none over the page below', async () => {
    const page = await openSearch({ keyword: '礼包', type: 'gift' });
    await giftsPage(page).getByTestId('search-filter-button').click();
    await panel(page).waitFor();
    await top(page).getByTestId('search-input').click();
    await expect.poll(() => panel(page).count()).toBe(0);

    await top(page).getByRole('button', { name: '搜索', exact: true }).last().click();
    await giftsPage(page).getByTestId('search-filter-button').click();
    await panel(page).waitFor();
    await page.goBack();
    // First waits until the search page is no longer on top; a panel checked earlier could still
    // belong to the page being left.
    await expect.poll(() => topPath(page)).not.toBe('/search');
    await expect.poll(() => panel(page).count()).toBe(0);
  });

  it('switching tabs is tracked with "tab", and the next search with the matching type', async () => {
    const page = await openSearch({ keyword: '手游' });
    await expect.poll(() => tip(gamesPage(page))).toContain('24');
    await tab(page, '礼包').click();
    // The list must hold this one view and no other, so opening the page adds no "/search" view of
    // its own and the switch is recorded once.
    await expect.poll(() => pageViews(page, '/search')).toEqual([expect.objectContaining({ keyword: '手游', tab: 1 })]);
    await top(page).getByRole('button', { name: '搜索', exact: true }).last().click();
    // Compared in full: the new search takes its type from the tab now open, though the page was
    // opened without one.
    await expect.poll(() => pageViews(page, '/searchResult').then((v) => v.at(-1))).toEqual({ type: 'gift', keyword: '手游' });
  });

  it('a logged-out take on an offer opens the login page, which comes back to the search page', async () => {
    const page = await openSearch({ keyword: '星穹旅人', type: 'gift' });
    await giftsPage(page).getByTestId('ka-item').first().waitFor();
    await giftsPage(page).getByTestId('ka-item').first().getByRole('button').click();
    // The word boundary lets a query follow the path but refuses a longer name such as "/loginx".
    await expect.poll(() => topPath(page)).toMatch(/^\/login\b/);
    await page.goBack();
    await expect.poll(() => topPath(page)).toBe('/search');
    await giftsPage(page).getByTestId('ka-item').first().waitFor();
  });

  it('in the games list only the card crossing the line at 0.4 of the viewport is in view', async () => {
    const page = await openSearch({ keyword: '手游' });
    const scroller = gamesPage(page).locator('.tiko-pull-view').first();
    await gamesPage(page).locator('.in-view-item').nth(3).waitFor();
    /** The items the line crosses, measured as the list decides it. */
    const crossing = () => scroller.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Near the top, below a scroll of 20, the line is reckoned from a fixed 450 and lies at 180
      // px; further down it is 0.4 of the scroller's own height, for example 240 px at 600. The
      // tests must follow the list in this, or the expected card would differ.
      const line = r.top + 0.4 * (el.scrollTop < 20 ? 450 : el.clientHeight);
      return [...el.querySelectorAll('.in-view-item')].map((e) => e.getBoundingClientRect()).flatMap((b, i) => (b.top < line && line < b.bottom ? [i] : []));
    });
    // Gives the indexes of the marked items, in the same order as crossing does, so that the two
    // lists can be compared directly.
    const inView = () => gamesPage(page).locator('.in-view-item').evaluateAll((els) => els.flatMap((e, i) => (e.hasAttribute('data-in-view') ? [i] : [])));
    // Position 0 takes the branch with the fixed 450, the other two the one with the scroller's
    // height.
    for (const top of [0, 400, 900]) {
      await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
      // Compared as JSON text, since two arrays are never === to each other. An empty list is
      // refused, so the check cannot pass while neither side has found a card.
      await expect.poll(async () => [await inView(), await crossing()].map((v) => JSON.stringify(v))).toSatisfy(([a, b]) => a === b && b !== '[]');
    }
  });
});
