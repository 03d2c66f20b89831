/*
 * Drives the home page in a browser over the fake portal: its lists and their blocks, the platform
 * panel, the promoted game with its media and button, and the switch between the main tabs.
 * `openHome` sets the portal's scenario, opens the app and waits for the first card; the small
 * readers above it then turn the page into plain arrays and strings to poll. Besides the screen,
 * the tests read the portal's request log and the tracking events recorded by the host hooks.
 * Where something must not happen, a test first lets a later request complete, so that an early
 * look does not pass by chance.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { pullDown } from './gestures';
import { homeAsked, logInByHooks, movesDone, navigatorSettled, type OpenOptions, roundTrip, useApp } from './helpers';

// The home page over the fake portal: the hot games under the promoted game, the
// platform panel, the blocks of "推荐", the promoted game's media and button, the tabs.
interface Hooks {
  router: { pushNamed(entry: string, options?: Record<string, unknown>): Promise<unknown>; stack(): Array<{ name: string }>; currentRoute(): string };
  hostCalls(): Array<{ method: string; argument: unknown }>;
}
type W = { __tikoraTest: Hooks };

/**
 * The first fixture user, used where a test needs a login.
 */
const [user] = readFixture<AccountUser[]>('account-users');
/**
 * The order matters: the pull test works out the next promoted game from the position in this
 * array.
 */
const RECOMMENDED = [500007, 500005, 500008, 500000];
/**
 * Storage entries that set the connection the app sees. On Wi-Fi the promoted media is a player,
 * on mobile data a picture.
 */
const WIFI = { __tikora_connection: 'wifi' };
const MOBILE = { __tikora_connection: 'mobile' };

/**
 * A page that is leaving can still carry the mark, so the last match is taken.
 */
const top = (page: Page) => page.locator('[data-top-page]').last();
const list = (page: Page) => top(page).getByTestId('hot-list');
const scroller = (page: Page) => top(page).locator('.hot-list__scroll');
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);
/**
 * The function runs in the browser and cannot see `y` from here, so the value is handed over as an
 * argument.
 */
const scrollTo = (page: Page, y: number) => scroller(page).evaluate((el, to) => el.scrollTo({ top: to }), y);
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => e.name));
/**
 * Takes the tracking calls of one event name out of all host calls and yields just their
 * parameters, in the order they were sent.
 */
const events = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as W).__tikoraTest.hostCalls()
    .filter((c) => c.method === 'trackCustomParams' && (c.argument as { name: string }).name === n)
    .map((c) => {
      // The tracker's own "channel" is the same on every event.
      const { channel: _, ...params } = (c.argument as { params: Record<string, unknown> }).params;
      return params;
    }), name);
const cards = (page: Page) => list(page).getByTestId('game-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-game'))));
const promoted = (page: Page) => top(page).getByTestId('first-game').getAttribute('data-game').then(Number);
/** The block above each of the first eight games: "test", "topic", "top" or "". */
const blocks = (page: Page) => list(page).locator('.in-view-item').evaluateAll((els) => els.slice(0, 8).map((e) =>
  e.querySelector('[data-testid="test-plate"]') ? 'test' : e.querySelector('[data-testid="mod-topic"]') ? 'topic' : e.querySelector('[data-testid="mod-top"]') ? 'top' : ''));
/** Per card of the list: "playing", "player" (a player that does not play) or "". */
const videos = (page: Page) => list(page).locator('.in-view-item').evaluateAll((els) => els.map((e) => {
  // A video counts as playing only if it is not paused and has moved past its first moment; one
  // that was started but shows no progress yet is still `player`.
  const v = e.querySelector('[data-testid="game-card"] video') as HTMLVideoElement | null;
  return v ? (!v.paused && v.currentTime > 0 ? 'playing' : 'player') : '';
}));
/**
 * Turns the states into positions: `['', 'playing', '']` gives `[1]`.
 */
const playing = async (page: Page) => (await videos(page)).flatMap((x, i) => (x === 'playing' ? [i] : []));
/**
 * Keeps the three parameters that tell the lists apart. One the page did not send comes out as
 * `undefined`, which the tests use to tell a platform list from a category list.
 */
const hotQueries = (app: ReturnType<typeof useApp>) => app.log((r) => r.path.endsWith('/game/hot')).map((r) => ({ platform: r.query.platform, typeId: r.query.typeId, page: r.query.page }));
/** The category tab row is pinned under the search field. */
const pinAt = (page: Page) => top(page).locator('.hot-list__body').evaluate((el: HTMLElement) => el.offsetTop - 48 - (document.querySelector('[data-top-page] .first-game__search') as HTMLElement | null)!.offsetHeight);

describe('home page', () => {
  const app = useApp();

  // The scenario is set before the page opens, so the first requests already get it. Mobile data
  // is the default; a test that wants players passes `WIFI`, which overrides it.
  async function openHome(scenario: Record<string, unknown> = {}, options: OpenOptions = {}): Promise<Page> {
    app.scenario(scenario);
    const page = await app.open('/', { ...options, storage: { ...MOBILE, ...options.storage } });
    await list(page).getByTestId('game-card').first().waitFor();
    return page;
  }

  it('shows "热门" with the promoted game and the "推荐" list with its blocks above games 3, 5 and 7', async () => {
    const page = await openHome();
    expect(await top(page).getByRole('tab', { selected: true }).first().textContent()).toContain('热门');
    expect(RECOMMENDED).toContain(await promoted(page));
    // Positions count from 0 here, so the blocks at 2, 4 and 6 stand above the third, fifth and
    // seventh game.
    await expect.poll(() => blocks(page)).toEqual(['', '', 'test', '', 'topic', '', 'top', '']);
    expect(await list(page).getAttribute('data-key')).toBe('hot-game0-0');
    expect(hotQueries(app)).toEqual([{ platform: '0', typeId: undefined, page: '1' }]);
    await movesDone(page);
    await app.shot(page, 'home');
    await scrollTo(page, 900);
    await app.shot(page, 'home-blocks');
  });

  it('while the code of the first tab is on its way, its place under the bar shows the spinner', async () => {
    // The executor of the promise below runs at once and replaces this empty function, so
    // `release` is the real one by the time it is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Opens the app directly, because `openHome` would wait for a game card, and no card can come
    // while the tab's code is held back.
    const page = await app.open('/', {
      storage: MOBILE,
      beforeLoad: async (p) => {
        await p.route(/\/HomeHotTab-[\w-]+\.js$/, async (route) => {
          await held;
          // Passes the request on after the hold, so the real file is still delivered.
          await route.fallback();
        });
      },
    });
    const pane = top(page).locator('.home-page__pane').first();
    await pane.getByRole('status', { name: '加载中' }).waitFor();
    expect(await top(page).getByTestId('home-bar').isVisible()).toBe(true);
    await app.shot(page, 'home-tab-loading');
    release();
    await list(page).getByTestId('game-card').first().waitFor();
    expect(await pane.locator(':scope > .tiko-loading').count()).toBe(0);
    // The page's last start-up request is in, so none of its own reaches the next test's log.
    await homeAsked(app);
  });

  it('two games in the list: no block; no recommended game: an empty header', async () => {
    const page = await openHome({ hotGames: 2, recomGames: 'empty' });
    await expect.poll(() => cards(page)).toHaveLength(2);
    // The blocks' models have come (the last of the start-up's requests) and still none shows.
    await expect.poll(() => app.log((r) => r.path.endsWith('/game/test-list')).length).toBe(1);
    // The answers are in by now; one more request through the page gives it time to act on them
    // before the absence of blocks is read once, without polling.
    await roundTrip(page);
    expect(await blocks(page)).toEqual(['', '']);
    expect(await top(page).getByTestId('hot-list-empty-head').count()).toBe(1);
    expect(await top(page).getByTestId('first-game').count()).toBe(0);
  });

  it('the platform panel: it stops the scrolling and closes on the mask; "只看手游" asks platform 6, "全部" comes back without a request', async () => {
    const page = await openHome();
    // Scrolls well past the point where the tab row is pinned, so there is a position to lose
    // while the panel is open and when the platform changes.
    await scrollTo(page, (await pinAt(page)) + 500);
    // Reads back where the list really stands instead of trusting the number asked for, as a
    // scroller stops at its end.
    const offset = await scrollTop(page);
    const header = top(page).locator('.dropdown-header__item');
    await header.click();
    const chips = top(page).getByTestId('platform-chips');
    const open = top(page).locator('.dropdown-menu[data-open]');
    await open.waitFor();
    expect(await scroller(page).evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden');
    await page.mouse.move(180, 100);
    // Turns the wheel over the open panel: the style check above shows how scrolling is stopped,
    // this one that it really is.
    await page.mouse.wheel(0, 400);
    await movesDone(page);
    expect(await scrollTop(page)).toBe(offset);
    await app.shot(page, 'home-platform-panel');
    await top(page).getByTestId('dropdown-mask').click({ position: { x: 180, y: 200 } });
    await open.waitFor({ state: 'detached' });

    await header.click();
    await chips.getByRole('button', { name: '只看手游' }).click();
    await open.waitFor({ state: 'detached' });
    // The key is made of the tab and the platform: `0-6` is the recommended tab with platform 6,
    // `0-0` the same tab with all platforms.
    await expect.poll(() => list(page).getAttribute('data-key')).toBe('hot-game0-6');
    await expect.poll(() => hotQueries(app).at(-1)).toEqual({ platform: '6', typeId: undefined, page: '1' });
    expect(await events(page, '首页-推荐分类选择-只看手游点击')).toHaveLength(1);
    const mobile = await cards(page);
    // Game 500002 tells the two lists apart: it is missing here and comes first again once all
    // platforms are back.
    expect(mobile).not.toContain(500002);

    // Taken after the request for platform 6. Both later taps on `全部` must leave the count as it
    // is: the first shows a list already loaded, the second picks the platform already chosen.
    const asked = hotQueries(app).length;
    await header.click();
    await chips.getByRole('button', { name: '全部' }).click();
    await expect.poll(() => list(page).getAttribute('data-key')).toBe('hot-game0-0');
    // The old scroll position comes back with the list, so each platform's list has to keep its
    // own.
    await expect.poll(() => scrollTop(page)).toBe(offset);
    expect((await cards(page))[0]).toBe(500002);
    // The same platform again changes nothing.
    await header.click();
    await chips.getByRole('button', { name: '全部' }).click();
    // A request set off by the last tap would have reached the portal before this one, so the
    // count below can be read straight away.
    await roundTrip(page);
    expect(hotQueries(app)).toHaveLength(asked);
    expect(await scrollTop(page)).toBe(offset);
  });

  it('"动作" asks type 4 and reports with its category; "推荐" tapped there switches back with the panel shut', async () => {
    const page = await openHome();
    await top(page).getByRole('tab', { name: '动作' }).click();
    await expect.poll(() => list(page).getAttribute('data-key')).toBe('hot-game4');
    // A category list is asked by type alone, so no platform is sent with it.
    await expect.poll(() => hotQueries(app).at(-1)).toEqual({ platform: undefined, typeId: '4', page: '1' });
    await expect.poll(() => events(page, '首页-其它tab列表-首页TAB的点击')).toEqual([{ cate: '动作' }]);
    await list(page).locator('[data-testid="game-card"]').first().waitFor();
    expect(await blocks(page)).not.toContain('test');

    // The same header that opens the platform panel on the recommended tab only switches back to
    // that tab when tapped from another one.
    await top(page).locator('.dropdown-header__item').click();
    await expect.poll(() => list(page).getAttribute('data-tab')).toBe('0');
    // A panel opened by mistake would have finished its slide by now, so the count below cannot
    // miss it.
    await movesDone(page);
    expect(await top(page).locator('.dropdown-menu[data-open]').count()).toBe(0);
    await expect.poll(() => events(page, '首页-推荐列表-首页TAB的点击')).toHaveLength(1);
  });

  it('a pull moves the promoted game on by one, wrapping after the last', async () => {
    const page = await openHome();
    const seen = [await promoted(page)];
    // As many pulls as there are games, so the last one lands on the game it began with, whichever
    // that was.
    for (let i = 0; i < RECOMMENDED.length; i++) {
      await pullDown(page, 250);
      // From 500000, at position 3, the next is (3 + 1) % 4 = 0, which is 500007 again.
      const want = RECOMMENDED[(RECOMMENDED.indexOf(seen.at(-1)!) + 1) % RECOMMENDED.length];
      await expect.poll(() => promoted(page)).toBe(want);
      seen.push(want!);
    }
    expect(seen.at(-1)).toBe(seen[0]);
  });

  it('no card plays until the header has collapsed, then only the one in view, and none once it opens', async () => {
    const page = await openHome({}, { storage: WIFI });
    // The first card crosses the middle line while the header is still open.
    await scrollTo(page, 250);
    // Proves that a card is in view before checking that nothing plays; otherwise an empty list of
    // players could simply mean that no card was there to play.
    await expect.poll(() => list(page).locator('.in-view-item[data-in-view]').count()).toBe(1);
    expect(await list(page).getAttribute('data-collapsed')).toBe('false');
    await roundTrip(page);
    expect(await playing(page)).toEqual([]);

    // Goes 200 pixels past the pinning point, where the header counts as collapsed and cards may
    // play.
    await scrollTo(page, (await pinAt(page)) + 200);
    await expect.poll(() => list(page).getAttribute('data-collapsed')).toBe('true');
    const inView = () => list(page).locator('.in-view-item').evaluateAll((els) => els.flatMap((e, i) => (e.hasAttribute('data-in-view') ? [i] : [])));
    // Both lists are read in one poll, so they have to agree at about the same moment: the second
    // card is in view and it alone plays. The longer limit leaves time for the video to start.
    await expect.poll(async () => [await inView(), await playing(page)], { timeout: 8000 }).toEqual([[1], [1]]);

    await scrollTo(page, 0);
    await expect.poll(() => list(page).getAttribute('data-collapsed')).toBe('false');
    await expect.poll(() => playing(page)).toEqual([]);
  });

  it.each([
    ['Wi-Fi', WIFI, 'player'],
    ['mobile data', MOBILE, 'picture'],
  ])('on %s the promoted media is a %s', async (_, storage, media) => {
    // A single recommended game leaves no choice of which one is promoted, so the route checked at
    // the end can name it.
    const page = await openHome({ recomGames: [500007] }, { storage });
    const box = top(page).getByTestId('first-game-media');
    await expect.poll(() => box.getAttribute('data-media')).toBe(media);
    if (media === 'player') {
      // The player must loop and be muted; both are read from the element's properties, which hold
      // its present state.
      await expect.poll(() => box.locator('video').evaluate((v: HTMLVideoElement) => [v.loop, v.muted])).toEqual([true, true]);
    } else {
      // Lets one request complete first, so a player that came late would be noticed.
      await roundTrip(page);
      expect(await box.locator('video').count()).toBe(0);
      expect(await box.locator('img').getAttribute('src')).toContain('/gamepic/');
    }
    await box.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__tikoraTest.router.currentRoute())).toMatch(/^\/game\/500007/);
  });

  it('the promoted button goes from "极速下载" through "下载中(N%)" to "安装"', async () => {
    // Small, slow chunks keep the download under way long enough for a label with a percentage to
    // be seen.
    const page = await openHome({ recomGames: [500007], 'package-speed': { chunkMs: 120, chunkBytes: 4096 } }, { storage: WIFI });
    const button = top(page).getByTestId('first-game-button');
    await expect.poll(() => button.textContent()).toBe('极速下载');
    await button.click();
    // Matches 1 to 99 percent: 0 fails on the first digit and 100 is too long, so a match shows
    // real progress that has not finished.
    await expect.poll(() => button.textContent(), { timeout: 10000 }).toMatch(/^下载中\([1-9]\d?%\)$/);
    await app.shot(page, 'home-promoted-download');
    // Switches to larger and quicker chunks once the progress has been seen, so the last label
    // need not wait at the slow pace.
    app.scenario({ 'package-speed': { chunkMs: 5, chunkBytes: 65536 } });
    await expect.poll(() => button.textContent(), { timeout: 15000 }).toBe('安装');
    // One tap gives one event, and its category is the label the button had at the time of the
    // tap, not a later one.
    expect(await events(page, '首页-首页强推-点击强推')).toEqual([{ gameName: '仙侠问道', cate: '极速下载' }]);
  });

  it('booking the promoted game: logged out the login page, logged in "已预订"', async () => {
    const page = await openHome({ recomGames: [500008] });
    const button = top(page).getByTestId('first-game-button');
    await expect.poll(() => button.textContent()).toBe('预订');
    await button.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__tikoraTest.router.currentRoute())).toMatch(/^\/login/);

    // The new page has a browser context of its own, so nothing from the logged-out attempt
    // carries over; the login goes through the hooks instead of the login page.
    const again = await openHome({ recomGames: [500008] });
    await logInByHooks(again, user!);
    const booking = top(again).getByTestId('first-game-button');
    await booking.click();
    await expect.poll(() => booking.textContent()).toBe('已预订');
    await app.shot(again, 'home-promoted-booked');
  });

  it('the video tab blackens the bars and hides search; "游视频" opens a home page on it; a later "/" starts there', async () => {
    const page = await openHome();
    const bar = top(page).getByTestId('home-bar');
    // Opening the home page must not be reported as a tap on either tab, so both events are still
    // missing here.
    expect([...(await events(page, '首页-热门-点击热门tab')), ...(await events(page, '首页-视频-点击视频tab'))]).toEqual([]);
    expect(await bar.getByRole('button', { name: '搜索' }).count()).toBe(1);
    await expect.poll(() => top(page).getByTestId('home-red-dot').count()).toBe(1);
    await top(page).getByRole('tab', { name: '实机视频' }).click();
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(await bar.getByRole('button', { name: '搜索' }).count()).toBe(0);
    expect(await top(page).getByTestId('home-red-dot').count()).toBe(0);
    expect(await top(page).locator('.tiko-scaffold__bottom > *').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(21, 22, 24)');
    await expect.poll(() => events(page, '首页-视频-点击视频tab')).toHaveLength(1);
    await movesDone(page);
    await app.shot(page, 'home-video-tab');
    // Back to the first tab, where the entrance to the videos is.
    await top(page).getByRole('tab', { name: '热门' }).click();
    await expect.poll(() => top(page).getByTestId('home-page').getAttribute('data-tab')).toBe('0');

    await top(page).getByTestId('entrance').getByText('游视频').click();
    // The entrance does not switch the tab of the page beneath but puts a second home page on top,
    // so `/` is in the stack twice.
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    await navigatorSettled(page);
    expect(await top(page).getByTestId('home-page').getAttribute('data-tab')).toBe('1');

    // `home` is already on top, so the push has to allow duplicates. It names no tab: that the new
    // page still opens on the video tab shows that the choice outlives the page where it was made.
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.pushNamed('home', { preventDuplicates: false }));
    await expect.poll(() => stack(page)).toEqual(['/', '/', '/']);
    await navigatorSettled(page);
    expect(await top(page).getByTestId('home-page').getAttribute('data-tab')).toBe('1');
  });
});
