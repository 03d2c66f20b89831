/*
 * Drives the category page and the rankings page against the fake portal and checks both the
 * visible list and the exact queries sent for it. Pages are opened by address or pushed with
 * arguments, and helpers scoped to the top page read the list, its scroll position and the row in
 * view. Query comparisons go through `own`, which drops the two fields that change with each
 * request. Since many tests compare the whole request log, an additional load fails them as surely
 * as a missing one. Tests wait for the first ten rows before acting, because scroll positions and
 * counts mean nothing earlier.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, navigatorSettled, topPage, useApp } from './helpers';

// The category page's filters and layouts and the rankings' tabs over the fake portal.
interface Hooks {
  /**
   * `pushNamed` takes arguments that never pass through the address, which is how the tests hand a
   * page values such as a tag name or a rank.
   */
  router: { pushNamed(entry: string, options: { arguments?: unknown }): Promise<unknown>; currentRoute(): string };
  hostCalls(): Array<{ method: string; argument: unknown }>;
}
type W = { __tikoraTest: Hooks };

const WIFI = { __tikora_connection: 'wifi' };
const [user] = readFixture<AccountUser[]>('account-users');
/**
 * These two vary from call to call, so an exact comparison would fail on them.
 */
const SIGNING = ['timestamp', 'access_token'];
/**
 * Everything else stays in, so an unexpected parameter is noticed: a query of `page`, `pageSize`,
 * `timestamp` and `access_token` shrinks to the first two, while a `uid` or `tagId` would remain
 * and break the comparison.
 */
const own = (q: Record<string, string>) => Object.fromEntries(Object.entries(q).filter(([k]) => !SIGNING.includes(k)));

const top = topPage;
const list = (page: Page) => top(page).locator('.video-paging-list');
const items = (page: Page) => list(page).locator('.in-view-item');
/**
 * Reads the texts at one moment and does not wait for elements to arrive; callers poll it where
 * the content is still changing.
 */
const texts = (l: Locator) => l.allTextContents().then((t) => t.map((x) => x.trim()));
/**
 * Chinese names are percent-encoded in the route. Decoding lets the tests compare with the
 * readable name.
 */
const route = (page: Page) => page.evaluate(() => decodeURIComponent((window as unknown as W).__tikoraTest.router.currentRoute()));
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
const scrollTo = (page: Page, y: number) => list(page).evaluate((el, t) => el.scrollTo({ top: t }), y);
/**
 * Scroll positions may be rounded by the browser and converted positions are fractions, so up to 2
 * pixels of difference are accepted: for 640, anything from 638 to 642.
 */
const near = async (page: Page, want: number) => Math.abs((await scrollTop(page)) - want) <= 2;
/**
 * Opens a page of the route table with arguments, from the page already open; resolves once
 * it is on top (until then the home page below is the top page).
 */
async function push(page: Page, name: string, args?: unknown): Promise<void> {
  // `evaluate` passes a single value to the page, hence the pair. `void` keeps it from waiting on
  // the promise of `pushNamed`; the settling is awaited on the next line.
  await page.evaluate(([n, a]) => void (window as unknown as W).__tikoraTest.router.pushNamed(n as string, { arguments: a }), [name, args] as const);
  await navigatorSettled(page);
}

describe('category page', () => {
  const app = useApp();
  // Reads the log anew on each call, so a test can poll its length and later compare the complete
  // sequence.
  const gameRequests = () => app.log((r) => r.path === '/api/v8/game/type-list').map((r) => own(r.query));
  const chips = (page: Page) => top(page).getByTestId('category-chip');
  const selected = (page: Page) => top(page).locator('[data-testid="category-chip"][aria-pressed="true"]');
  const entries = (page: Page) => top(page).getByTestId('dropdown-entry');
  const title = (page: Page) => top(page).getByTestId('category-title');
  const mask = (page: Page) => top(page).getByTestId('dropdown-mask');

  // `panel` is 0 for platforms and 1 for types. The text must match exactly, and the mask has to
  // be gone before returning, because a following click would otherwise meet the closing panel. It
  // returns without waiting for the new list, so callers poll the requests.
  async function choose(page: Page, panel: number, chip: string): Promise<void> {
    await entries(page).nth(panel).click();
    await chips(page).getByText(chip, { exact: true }).click();
    await mask(page).waitFor({ state: 'detached' });
  }

  it('without arguments: "分类找游戏", "不限" in both panels, a first request of only the page', async () => {
    const page = await app.open('/category');
    await expect.poll(() => items(page).count()).toBe(10);
    expect(await title(page).textContent()).toBe('分类找游戏');
    expect(await texts(entries(page))).toEqual(['平台', '类型']);
    // Uses the raw query instead of `own`, to show that both signing fields are sent as strings
    // and that neither a tag nor a platform is sent for "不限".
    expect(app.log((r) => r.path === '/api/v8/game/type-list')[0]?.query).toEqual({ pageSize: '10', page: '1', timestamp: expect.any(String), access_token: expect.any(String) });

    await entries(page).nth(0).click();
    expect(await texts(chips(page))).toEqual(['不限', 'iOS', 'Android', 'PC']);
    expect(await texts(selected(page))).toEqual(['不限']);
    await app.shot(page, 'category-platforms');
    // The second panel is opened while the first is still open. Its chips replace the others
    // shortly after, so they are polled.
    await entries(page).nth(1).click();
    await expect.poll(() => texts(chips(page))).toEqual(['不限', '角色扮演', '动作', '策略', '模拟经营', '射击', '休闲', '竞速', '卡牌']);
    expect(await texts(selected(page))).toEqual(['不限']);
    await app.shot(page, 'category-types');
    // The veil closes the panel and changes nothing.
    await mask(page).click({ position: { x: 180, y: 400 } });
    await mask(page).waitFor({ state: 'detached' });
    // Opening, switching and dismissing the panels must leave the log at the one request of the
    // first load.
    expect(gameRequests()).toHaveLength(1);
  });

  it('logged in, the first request carries the user besides the page and the signature', async () => {
    // Starts on the home page so that the login is complete before the category page exists; its
    // very first request can then carry the user.
    const page = await app.open('/');
    const done = await logInByHooks(page, user);
    expect(done.isLogin).toBe(true);
    await push(page, 'category');
    await expect.poll(() => items(page).count()).toBe(10);
    // The empty fallback lets a missing request fail on the comparison of keys below instead of on
    // reading a property of undefined.
    const query = app.log((r) => r.path === '/api/v8/game/type-list')[0]?.query ?? {};
    expect(Object.keys(query).sort()).toEqual(['access_token', 'page', 'pageSize', 'timestamp', 'uid']);
    expect(query.uid).toBe(String(user.uid));
  });

  it('with a tag the type list lacks: no list until the tags answer, then that tag is the last chip, selected, and filters the first request', async () => {
    // The tags' answer is held back for 1.5 seconds, which gives the checks below time to see the
    // page while it has no tags.
    app.scenario({ delay: [{ path: '/other/ftt', ms: 1500 }] });
    const page = await app.open('/');
    await push(page, 'category', { tagId: 99, tagName: '女性向' });
    // Once the tag request is in the log the page is known to be waiting for it. The three checks
    // that follow have to run inside the delay, so they read once and do not poll.
    await expect.poll(() => app.log((r) => r.path === '/api/v8/other/ftt').length).toBe(1);
    expect(await title(page).textContent()).toBe('女性向');
    expect(await list(page).count()).toBe(0);
    expect(gameRequests()).toEqual([]);

    await list(page).getByText('暂无数据').waitFor();
    // An empty result is a proper state with its own text, not a failure: tag 99 matches no game
    // here, and the request for it was still made.
    expect(await items(page).count()).toBe(0);
    expect(gameRequests()).toEqual([{ pageSize: '10', page: '1', tagId: '99' }]);
    await entries(page).nth(1).click();
    expect((await texts(chips(page))).at(-1)).toBe('女性向');
    expect(await texts(selected(page))).toEqual(['女性向']);
    await app.shot(page, 'category-route-tag');
  });

  it('each choice closes its panel and loads page 1; platform and type keep each other; "不限" brings back the title and drops the tag', async () => {
    const page = await app.open('/category');
    await expect.poll(() => items(page).count()).toBe(10);
    await choose(page, 1, '策略');
    await expect.poll(() => gameRequests().length).toBe(2);
    expect(await title(page).textContent()).toBe('策略');

    await choose(page, 0, 'PC');
    await expect.poll(() => gameRequests().length).toBe(3);
    await expect.poll(() => texts(top(page).locator('.game-card__name'))).toEqual(['幻域之门', '三国霸业', '火线突击']);

    await choose(page, 1, '不限');
    await expect.poll(() => gameRequests().length).toBe(4);
    expect(await title(page).textContent()).toBe('分类找游戏');
    // The entries keep their general names even with a platform chosen. The title follows the type
    // instead, and the chosen platform is visible in the panel alone.
    expect(await texts(entries(page))).toEqual(['平台', '类型']);
    // The whole history at once: each choice adds exactly one request, again for page 1. The third
    // carries both filters, and the fourth has lost `tagId` but kept the platform, so dropping one
    // filter must not touch the other.
    expect(gameRequests()).toEqual([
      { pageSize: '10', page: '1' },
      { pageSize: '10', page: '1', tagId: '3' },
      { pageSize: '10', page: '1', tagId: '3', platform: 'PC' },
      { pageSize: '10', page: '1', platform: 'PC' },
    ]);
    await entries(page).nth(0).click();
    expect(await texts(selected(page))).toEqual(['PC']);
  });

  it('in the card layout only the card over the line plays, and playback changes hands as the list scrolls', async () => {
    const page = await app.open('/category', { storage: WIFI });
    await expect.poll(() => items(page).count()).toBe(10);
    // Computes independently which card should play. The line lies 225 pixels below the list's top
    // while it is scrolled less than 20, and at half the list's height afterwards: 300 for a list
    // 600 high. Both comparisons are strict, so a line running through a gap between cards gives
    // an empty result.
    const crossing = () => list(page).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const line = r.top + 0.5 * (el.scrollTop < 20 ? 450 : el.clientHeight);
      return [...el.querySelectorAll('.in-view-item')].map((e) => e.getBoundingClientRect()).flatMap((b, i) => (b.top < line && line < b.bottom ? [i] : []));
    });
    // A video counts as playing once its time has moved past 0; one that was merely told to start
    // is not enough.
    const playing = () => items(page).evaluateAll((els) => els.flatMap((e, i) => {
      const v = e.querySelector('video');
      return v && !v.paused && v.currentTime > 0 ? [i] : [];
    }));
    // Looks for video elements whether they play or not, to show that the other cards hold no
    // player at all and are not just paused.
    const players = () => items(page).evaluateAll((els) => els.flatMap((e, i) => (e.querySelector('video') ? [i] : [])));

    // The fixture games with a video on the first page are the 3rd and the 8th.
    for (const index of [2, 7]) {
      await items(page).nth(index).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // Checks the setup: if centring did not bring this card over the line, the expectation about
      // playback would test the wrong card.
      expect(await crossing()).toEqual([index]);
      await expect.poll(playing, { timeout: 8000 }).toEqual([index]);
      expect(await players()).toEqual([index]);
    }
    await app.shot(page, 'category-card-playing');
  });

  it('a card reads "评分不足" below 10 ratings and without a summary; a tap on its head opens that game', async () => {
    const page = await app.open('/category');
    await expect.poll(() => items(page).count()).toBe(10);
    const card = (code: number) => top(page).locator(`[data-testid="game-card"][data-game="${code}"]`);
    // 9 ratings, 10 ratings, no rating summary.
    expect(await Promise.all([500004, 500006, 500003].map((code) => card(code).getByTestId('score').textContent().then((t) => t?.trim())))).toEqual(['评分不足', '8.2', '评分不足']);
    // Taps the head specifically, as the other parts of a card have actions of their own. The
    // empty follow log afterwards shows that the tap did not book the game.
    await card(500004).locator('.game-card__head').click();
    await expect.poll(() => route(page)).toBe('/game/500004?gamename=龙渊战纪');
    expect(app.log((r) => r.path === '/api/v8/game/follow')).toHaveLength(0);
  });

  it('the layout toggle keeps the place: × 0.31365313653136534 into rows, ÷ back, and the top stays the top; nothing is asked again', async () => {
    const page = await app.open('/category');
    await expect.poll(() => items(page).count()).toBe(10);
    const toggle = top(page).getByTestId('layout-toggle');
    await toggle.click();
    await top(page).locator('.game-row').first().waitFor();
    expect(await scrollTop(page)).toBe(0);
    await toggle.click();
    await top(page).locator('.game-card').first().waitFor();
    expect(await scrollTop(page)).toBe(0);

    // The position is read back instead of assuming 1000, since the browser limits it to the end
    // of the list. From 1000 the rows should land near 313.7.
    await scrollTo(page, 1000);
    const at = await scrollTop(page);
    await toggle.click();
    await top(page).locator('.game-row').first().waitFor();
    await expect.poll(() => near(page, at * 0.31365313653136534)).toBe(true);
    expect(await toggle.getAttribute('data-layout')).toBe('mini');
    await app.shot(page, 'category-rows');
    // The way back is measured from the position actually reached, not from the computed one, so
    // rounding on the way in is not counted twice.
    const there = await scrollTop(page);
    await toggle.click();
    await top(page).locator('.game-card').first().waitFor();
    await expect.poll(() => near(page, there / 0.31365313653136534)).toBe(true);
    // Scrolling may load further pages, so only requests for page 1 are counted; a second one
    // would mean that the toggle reloaded the list.
    expect(gameRequests().filter((q) => q.page === '1')).toHaveLength(1);
  });

  it.each([
    ['a failed game list shows the offline view, and its button loads again', { fail: [{ path: '/game/type-list', status: 500 }] }],
    ['a failed type list leaves "不限" alone and still shows the games', { fail: [{ path: '/other/ftt', status: 500 }] }],
  ])('%s', async (name, scenario) => {
    // Both the expected error and the scenario are in place before the page opens, because it is
    // the very first request that has to fail.
    app.expectErrors(scenario.fail[0]!.path);
    app.scenario(scenario);
    const page = await app.open('/category');
    // The two cases share their setup but not their outcome, so the branch depends on the start of
    // the case's name; renaming the first case means changing this line too.
    if (name.startsWith('a failed game list')) {
      await list(page).getByText('请求失败，请刷新重试').waitFor();
      app.scenario({ fail: null });
      await list(page).getByText('重新加载').click();
      await expect.poll(() => items(page).count()).toBe(10);
    } else {
      await expect.poll(() => items(page).count()).toBe(10);
      await entries(page).nth(1).click();
      // Without the type list the panel still offers its fixed first chip, and that chip is
      // selected.
      expect(await texts(chips(page))).toEqual(['不限']);
      expect(await texts(selected(page))).toEqual(['不限']);
    }
  });

  it('the back key closes the page', async () => {
    const page = await app.open('/');
    await push(page, 'category');
    await expect.poll(() => items(page).count()).toBe(10);
    // The back key once the page has its history entry.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/category');
    await page.goBack();
    await expect.poll(() => route(page)).not.toMatch(/^\/category/);
  });
});

describe('rankings page', () => {
  const app = useApp();
  const topRequests = () => app.log((r) => r.path === '/api/v8/top/list').map((r) => own(r.query));
  const tabs = (page: Page) => top(page).getByRole('tab');
  const current = (page: Page) => top(page).locator('[role="tab"][aria-selected="true"]');
  // Picks from the host calls the page views of "/top" and returns their parameters, in order.
  // Views sent by other pages, such as the home page beneath, are left out.
  const pageViews = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.hostCalls()
    .filter((c) => c.method === 'trackPage' && (c.argument as { path?: string }).path === '/top').map((c) => (c.argument as { params: unknown }).params));
  // Ten is the page size of one request, so this waits until the first page of a list has been
  // drawn in full.
  const rowsOf = async (page: Page, n: number) => expect.poll(() => items(page).count()).toBe(n);

  // A tab stands for a pair of numbers: class 6 and rank 1 make the first tab, class 1 and rank 2
  // the last. Without arguments the page takes the first.
  it.each([
    ['{gameClassId 1, rankId 2}', '端游期待榜', { gameClassId: 1, rankId: 2 }, { gameClassId: '1', rankId: '2' }],
    ['{gameClassId 6, rankId 2}', '手游期待榜', { gameClassId: 6, rankId: 2 }, { gameClassId: '6', rankId: '2' }],
    ['no arguments', '手游热门榜', undefined, { gameClassId: '6', rankId: '1' }],
  ])('opened with %s shows "%s" first', async (_name, tab, args, query) => {
    const page = await app.open('/');
    await push(page, 'top', args);
    // The home page's own lists are no part of it: the rankings page is on top alone.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-top-page]')].map((e) => e.getAttribute('data-route')).join() === '/top');
    await rowsOf(page, 10);
    expect(await texts(tabs(page))).toEqual(['手游热门榜', '端游热门榜', '手游期待榜', '端游期待榜']);
    expect(await current(page).textContent()).toBe(tab);
    // Exactly one request: opening on another tab must not load the default tab beforehand.
    expect(topRequests()).toEqual([{ pageSize: '10', page: '1', ...query }]);
  });

  // The arguments select the last tab, index 3 counting from 0. The first toggle leaves the cards
  // and reports "grid", the second leaves the rows and reports "list".
  it('the toggle sends a page view of "/top" naming the layout being left, then switches', async () => {
    const page = await app.open('/');
    await push(page, 'top', { gameClassId: 1, rankId: 2 });
    await rowsOf(page, 10);
    const toggle = top(page).getByTestId('layout-toggle');
    await toggle.click();
    // The rank badge belongs to the row layout, so its presence marks the end of the first switch
    // and its absence the end of the second.
    await top(page).locator('.game-row__rank').first().waitFor();
    await toggle.click();
    await top(page).locator('.game-row__rank').first().waitFor({ state: 'detached' });
    await expect.poll(() => pageViews(page)).toEqual([
      { gameClassId: 1, rankId: 2, tab: 3, type: 'grid' },
      { gameClassId: 1, rankId: 2, tab: 3, type: 'list' },
    ]);
    expect(topRequests()).toHaveLength(1);
  });

  it('tabs keep their places and their pages; a toggle converts the current tab at once and another when it is next shown', async () => {
    const page = await app.open('/top');
    await rowsOf(page, 10);
    /** Shows a tab and waits for its change to settle (its page view). */
    const show = async (tab: number) => {
      // The number of views is taken before the click, so the wait below is for the view caused by
      // this change and not for an earlier one.
      const views = (await pageViews(page)).length;
      await tabs(page).nth(tab).click();
      await expect.poll(async () => (await pageViews(page)).length).toBe(views + 1);
    };
    // The two tabs get different positions, 640 and 320, so that a position carried over from the
    // other tab would be noticed.
    await scrollTo(page, 640);
    await show(1);
    await expect.poll(() => topRequests().length).toBe(2);
    await rowsOf(page, 10);
    await scrollTo(page, 320);
    await show(0);
    await expect.poll(() => near(page, 640)).toBe(true);
    await show(1);
    await expect.poll(() => near(page, 320)).toBe(true);
    // Opening the page is not among these views; they come from the three tab changes. No class or
    // rank appears because the page was opened without arguments.
    expect(await pageViews(page)).toEqual([
      { tab: 1, type: 'grid' },
      { tab: 0, type: 'grid' },
      { tab: 1, type: 'grid' },
    ]);

    // This page converts with a smaller ratio than the category page: 85 / 320 and 170 / 640 are
    // both about 0.266.
    await top(page).getByTestId('layout-toggle').click();
    await expect.poll(() => near(page, 85)).toBe(true);
    // The first tab was hidden during the toggle, so its saved 640 is converted when it is shown
    // again, here to about 170.
    await show(0);
    await expect.poll(() => near(page, 170)).toBe(true);
    expect(await top(page).locator('.game-row__rank').count()).toBeGreaterThan(0);
    // Five changes of tab or layout and still one request per tab: the loaded pages are kept, not
    // fetched anew.
    expect(topRequests()).toEqual([
      { pageSize: '10', page: '1', gameClassId: '6', rankId: '1' },
      { pageSize: '10', page: '1', gameClassId: '1', rankId: '1' },
    ]);
  });

  it('a tab\'s list starts with its first row in view and follows the line; built again for the tab it starts with the row last in view', async () => {
    const page = await app.open('/top');
    await rowsOf(page, 10);
    const inView = () => items(page).evaluateAll((els) => els.flatMap((e, i) => (e.hasAttribute('data-in-view') ? [i] : [])));
    // Read once without waiting, since the first row has to be marked as soon as the list is
    // there.
    expect(await inView()).toEqual([0]);
    // Works out the row under the line from the layout alone, so it can be compared with what the
    // page has marked by itself.
    const overLine = () => list(page).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const line = r.top + 0.5 * (el.scrollTop < 20 ? 450 : el.clientHeight);
      return [...el.querySelectorAll('.in-view-item')].map((e) => e.getBoundingClientRect()).flatMap((b, i) => (b.top < line && line < b.bottom ? [i] : []));
    });
    // Three row heights down, enough to move the line off the first row; the checks below confirm
    // that exactly one row is crossed and that it is not row 0.
    await list(page).evaluate((el) => el.scrollTo({ top: 3 * (el.querySelector('.in-view-item') as HTMLElement).offsetHeight }));
    const crossing = await overLine();
    expect(crossing).toHaveLength(1);
    expect(crossing[0]).toBeGreaterThan(0);
    await expect.poll(inView).toEqual(crossing);

    // From here on, every in-view state each tab's list shows, from its first rows on.
    await list(page).evaluate((el) => {
      // A private mark on the element. A list rebuilt later is a different element without the
      // mark, which is how the end of the test tells the two apart.
      (el as HTMLElement & { built?: boolean }).built = true;
      const seen: string[] = ((window as unknown as { __inView: string[] }).__inView = []);
      new MutationObserver(() => {
        const body = document.querySelector('[data-top-page] .top-page__body');
        const rows = [...(body?.querySelectorAll('.in-view-item') ?? [])];
        if (!body || rows.length === 0) return;
        // One state is the tab and the marked rows, such as "0:3", or "0:" when rows exist but
        // none is marked. Consecutive repeats are not stored.
        const state = `${body.getAttribute('data-tab')}:${rows.flatMap((e, i) => (e.hasAttribute('data-in-view') ? [i] : [])).join()}`;
        if (seen.at(-1) !== state) seen.push(state);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-in-view'] });
    });
    // Leaves the first tab and returns to it, with the observer running, so the states during the
    // rebuild are recorded and not just the last one.
    for (const tab of [1, 0]) {
      await tabs(page).nth(tab).click();
      await expect.poll(() => top(page).locator('.top-page__body').getAttribute('data-tab')).toBe(String(tab));
      await rowsOf(page, 10);
    }
    // A list of its own, built again under the tab's key, with the row last in view from its first frame.
    expect(await list(page).evaluate((el) => (el as HTMLElement & { built?: boolean }).built === true)).toBe(false);
    const seen = await page.evaluate(() => (window as unknown as { __inView: string[] }).__inView);
    // A single state for the first tab: had it started with row 0 and corrected itself afterwards,
    // the extra entry would show here.
    expect(seen.filter((s) => s.startsWith('0:'))).toEqual([`0:${crossing.join()}`]);
    expect(await inView()).toEqual(crossing);
    expect(topRequests()).toHaveLength(2);
  });

  it('ranks 1–3 are highlighted and rank 100 has the wide badge', async () => {
    const page = await app.open('/top');
    await rowsOf(page, 10);
    await top(page).getByTestId('layout-toggle').click();
    const ranks = top(page).locator('.game-row__rank');
    await ranks.first().waitFor();
    // A long list draws only the rows near the view: the ranks are found by their numbers.
    const lastRank = () => ranks.evaluateAll((els) => Math.max(0, ...els.map((e) => Number(e.textContent?.trim()))));
    // Each round scrolls to the very end, which loads another page, and waits until a higher rank
    // is drawn. If the number stops growing the poll times out, so the loop cannot run on forever.
    // With no badge drawn, `lastRank` gives 0.
    while ((await lastRank()) < 100) {
      const n = await lastRank();
      await scrollTo(page, 1e6);
      await expect.poll(lastRank).toBeGreaterThan(n);
    }
    // The pattern is anchored at both ends, otherwise looking for 1 would also find 10 and 100.
    const rank = (n: number) => ranks.filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) }).first();
    const look = (n: number) => rank(n).evaluate((e) => [e.textContent?.trim(), e.classList.contains('is-top3'), e.classList.contains('is-wide')]);
    // Ranks 99 and 100 are examined while the list is at its end, because scrolling back to the
    // top may remove them from the document.
    const atEnd = await Promise.all([99, 100].map(look));
    await rank(100).scrollIntoViewIfNeeded();
    await app.shot(page, 'top-rank-100');
    await scrollTo(page, 0);
    await rank(1).waitFor();
    // The pairs sit on both sides of each limit: 3 is highlighted and 4 is not, 99 has the normal
    // badge and 100 the wide one.
    expect([...(await Promise.all([1, 3, 4].map(look))), ...atEnd]).toEqual([
      ['1', true, false], ['3', true, false], ['4', false, false], ['99', false, false], ['100', false, true],
    ]);
  });

  it('a failed ranking shows the offline view; its button loads again; the back key closes the page', async () => {
    app.expectErrors('top/list');
    app.scenario({ fail: [{ path: '/top/list', status: 500 }] });
    const page = await app.open('/');
    await push(page, 'top');
    await list(page).getByText('请求失败，请刷新重试').waitFor();
    expect(await items(page).count()).toBe(0);
    // The fault is lifted before the button is pressed, so the reload it triggers can succeed.
    app.scenario({ fail: null });
    await list(page).getByText('重新加载').click();
    await rowsOf(page, 10);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/top');
    // Going back works on the browser's history, so the address must already be that of the
    // rankings page; pressed earlier, it would not close this page.
    await page.goBack();
    await expect.poll(() => route(page)).not.toMatch(/^\/top/);
  });
});
