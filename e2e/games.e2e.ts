/*
 * Plays through the demo pages for game rows, cards, the bottom bar and two kinds of video list,
 * and compares what they show with the requests they send. The booking and download tests tap one
 * control and then read the others for the same game, so they rest on state shared between rows
 * and bar. The video tests work out from the layout which card crosses an imagined line on the
 * screen, then expect exactly that card to be marked and, in the fixed list, to play. Scenarios
 * set the pace or failure of the answers and have to be in place before the action they affect.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, useApp } from './helpers';

// The game rows, cards, bottom bar and video lists on their demo pages over the fake
// portal's fixture games.
interface Hooks {
  router: { currentRoute(): string; settled(): Promise<void>; push(path: string): unknown };
}
type W = { __tikoraTest: Hooks & { account?: unknown } };

/**
 * Stored before the page opens, and given to the tests that download a package or play videos.
 */
const WIFI = { __tikora_connection: 'wifi' };
const [user] = readFixture<AccountUser[]>('account-users');

/**
 * Bound to the top page, so an element with the same test id elsewhere in the document is not
 * matched.
 */
const byId = (page: Page, id: string) => page.locator(`[data-top-page] [data-testid="${id}"]`);
const rowButtons = (scope: Locator) => scope.getByTestId('game-button');
/**
 * Reads at once without waiting for elements and gives an empty array when there are none, so
 * callers wait or poll first.
 */
const texts = (l: Locator) => l.allTextContents().then((t) => t.map((x) => x.trim()));
const settled = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.settled());
/**
 * Decoded, so that expected addresses can be written with readable game names.
 */
const route = (page: Page) => page.evaluate(() => decodeURIComponent((window as unknown as W).__tikoraTest.router.currentRoute()));

/**
 * Both ways in end with the demo container present, so a caller can go straight to its rows.
 * Without options the page is opened logged out and with nothing stored.
 */
async function openDemo(app: ReturnType<typeof useApp>, { login = false, storage = {} as Record<string, string> } = {}): Promise<Page> {
  // Bookings are the user's own: a logged-in demo loads its games after the login.
  const page = await app.open(login ? '/' : '/dev/games', { storage });
  if (login) {
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    const done = await logInByHooks(page, user);
    expect(done.isLogin).toBe(true);
    // The result of push is dropped with void, since evaluate would otherwise wait for it. The
    // wait for the demo container confirms the arrival.
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/dev/games'));
  }
  await byId(page, 'games-demo').waitFor();
  return page;
}

describe('game rows and the bottom bar', () => {
  const app = useApp();
  const follows = () => app.log((r) => r.path === '/api/v8/game/follow');
  const packages = () => app.log((r) => r.path === '/apk/2003.apk');

  it('books from a row: "已预订" at once, while "预订成功 !" still shows, with one booking request; a booked row does nothing', async () => {
    const page = await openDemo(app, { login: true });
    const rows = byId(page, 'demo-bookable');
    expect(await texts(rowButtons(rows))).toEqual(['预订', '已预订']);
    await rowButtons(rows).first().click();
    await page.getByText('预订成功 !').waitFor();
    // Read once, without a poll: the button must already have changed by the time the message is
    // visible.
    expect(await texts(rowButtons(rows))).toEqual(['已预订', '已预订']);
    expect(follows().map((r) => r.query.gameCode)).toEqual(['2008']);
    await app.shot(page, 'games-row-booked');

    // The dialogs of the booking are still up: the taps go to the buttons themselves.
    await rowButtons(rows).nth(1).locator('button').dispatchEvent('click');
    await rowButtons(rows).first().locator('button').dispatchEvent('click');
    expect(follows()).toHaveLength(1);
    expect(await route(page)).toBe('/dev/games');
  });

  it('logged out, a booking tap opens "/login"; back on the page the row still reads "预订"', async () => {
    const page = await openDemo(app);
    const rows = byId(page, 'demo-bookable');
    await rowButtons(rows).first().click();
    await expect.poll(() => route(page)).toMatch(/^\/login/);
    // Lets the navigation to the login finish before the log is read and the test goes back.
    await settled(page);
    expect(follows()).toHaveLength(0);
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/dev/games');
    // Logged out, the booked game of the fixtures is no booking of this caller either.
    expect(await texts(rowButtons(byId(page, 'demo-bookable')))).toEqual(['预订', '预订']);
  });

  it('the bar books with its tracked "预订" and turns "已预订"; the booked bar only tracks', async () => {
    const page = await openDemo(app, { login: true });
    await byId(page, 'demo-bar-booked').getByText('已预订').click();
    expect(follows()).toHaveLength(0);
    // The match has to be exact, because "预订" is also part of "已预订".
    await byId(page, 'demo-bar-book').getByText('预订', { exact: true }).click();
    await byId(page, 'demo-bar-book').getByText('已预订').waitFor();
    expect(follows().map((r) => r.query.gameCode)).toEqual(['2008']);
    // The same game object: its row reads booked too.
    expect(await texts(rowButtons(byId(page, 'demo-bookable')))).toEqual(['已预订', '已预订']);
  });

  it('two rows of one game and its bar move together through progress, pause and install, and read "打开" once shown again', async () => {
    // Each 4096-byte chunk takes 120 ms, which is about 34 kB a second: slow enough to see a
    // percentage and to pause midway.
    app.scenario({ 'package-speed': { chunkMs: 120, chunkBytes: 4096 } });
    const page = await openDemo(app, { storage: WIFI });
    const rows = byId(page, 'demo-packaged');
    const bar = byId(page, 'demo-bar').getByTestId('game-download');
    // Gives the two row texts followed by the bar's. They are read by separate calls, so a
    // percentage may move on in between, and a poll has to try until all three agree.
    const state = async () => [...(await texts(rowButtons(rows))), (await bar.textContent())?.trim()];
    expect(await state()).toEqual(['下载', '下载', '极速下载']);

    await rowButtons(rows).first().click();
    await expect.poll(async () => {
      const [a, b, c] = await state();
      // Rows reading "7%" give n as "7", and the bar must then read "下载中(7%)". A text that is no
      // percentage leaves n undefined, and "0%" is turned down as well, so the download must
      // really have advanced.
      const n = /^(\d+)%$/.exec(a ?? '')?.[1];
      return n !== undefined && Number(n) > 0 && a === b && c === `下载中(${n}%)`;
    }, { timeout: 10000 }).toBe(true);
    await app.shot(page, 'games-row-downloading');

    // The second row pauses what the first one started, and the bar resumes it below, so the three
    // controls must act on one download.
    await rowButtons(rows).nth(1).click();
    await expect.poll(async () => {
      const [a, b, c] = await state();
      return a === '暂停' && b === '暂停' && /^暂停\(\d+%\)$/.test(c ?? '');
    }).toBe(true);

    app.scenario({ 'package-speed': { chunkMs: 10, chunkBytes: 16384 } });
    await bar.click();
    await expect.poll(state, { timeout: 15000 }).toEqual(['安装', '安装', '已下载(点击安装)']);
    // An open-ended range in the last package request shows that the download went on from a byte
    // offset.
    expect(packages().at(-1)?.headers.range).toMatch(/^bytes=\d+-$/);

    await rowButtons(rows).nth(1).click();
    await page.getByTestId('install-sheet').getByRole('button', { name: '安装' }).click();
    // The sheet must be gone before the texts are read, so that they are the ones left after the
    // installation.
    await page.getByTestId('install-sheet').waitFor({ state: 'detached' });
    // The installed check runs once per view: these keep their texts until shown again.
    expect(await state()).toEqual(['安装', '安装', '已下载(点击安装)']);

    // The reload builds new views, whose check then finds the game installed.
    await page.reload();
    await byId(page, 'games-demo').waitFor();
    await expect.poll(state).toEqual(['打开', '打开', '打开游戏']);
    await app.shot(page, 'games-row-installed');
  });

  it('a failed download reads "重试" on the rows and "下载失败(点击重试)" on the bar; a tap there downloads again', async () => {
    app.expectErrors('request failed: GET /svc/static/apk/2003.apk');
    // The limit of 40000 bytes falls within the fifth chunk of 8192, so the download has started
    // properly before it breaks off.
    app.scenario({ 'package-speed': { chunkMs: 20, chunkBytes: 8192 }, 'download-fail': { afterBytes: 40000 } });
    const page = await openDemo(app, { storage: WIFI });
    const rows = byId(page, 'demo-packaged');
    const bar = byId(page, 'demo-bar').getByTestId('game-download');
    await rowButtons(rows).first().click();
    await expect.poll(() => texts(rowButtons(rows)), { timeout: 10000 }).toEqual(['重试', '重试']);
    expect((await bar.textContent())?.trim()).toBe('下载失败(点击重试)');
    await app.shot(page, 'games-row-failed');

    app.scenario({ 'download-fail': null });
    await bar.click();
    await expect.poll(() => texts(rowButtons(rows)), { timeout: 15000 }).toEqual(['安装', '安装']);
    // One request for the failed download and one for the tap: nothing was retried in between.
    expect(packages()).toHaveLength(2);
  });

  // Each case names a section, the element to tap inside it and the address expected, decoded as
  // route returns it.
  it.each([
    ['beside a row\'s button', 'demo-bookable', '.game-row__text', '/game/500008?gamename=萌宠大作战'],
    ['on a card\'s head', 'demo-cards', '.game-card__head', '/game/500004?gamename=龙渊战纪'],
    ['on a related-game card', 'demo-heads', '.game-head', '/game/500000?gamename=星穹旅人'],
  ])('a tap %s opens that game', async (_name, section, target, link) => {
    const page = await openDemo(app);
    await byId(page, section).locator(target).first().click();
    await expect.poll(() => route(page)).toBe(link);
    expect(follows()).toHaveLength(0);
  });

  it('ranks 1–3 are highlighted, rank 100 is wide; the card reads "评分不足" below 10 ratings and without a summary', async () => {
    const page = await openDemo(app);
    const ranks = byId(page, 'demo-ranked').getByTestId('game-rank');
    expect(await texts(ranks)).toEqual(['1', '4', '100']);
    // Each pair is highlighted, then wide: rank 1 is only highlighted, rank 4 is neither, and rank
    // 100 is only wide.
    expect(await ranks.evaluateAll((els) => els.map((e) => [e.classList.contains('is-top3'), e.classList.contains('is-wide')]))).toEqual([[true, false], [false, false], [false, true]]);
    expect(await texts(byId(page, 'demo-cards').getByTestId('score'))).toEqual(['评分不足', '8.2', '评分不足']);
    await byId(page, 'demo-heads').scrollIntoViewIfNeeded();
    await app.shot(page, 'games-cards-heads');
  });
});

describe('video lists of game cards', () => {
  const app = useApp();

  /** Per item of a list: "playing", "player" (a player that does not play) or "". */
  const videos = (list: Locator) => list.locator('.in-view-item').evaluateAll((els) => els.map((e) => {
    const v = e.querySelector('video');
    // A video can be unpaused before its first frame moves, so the time must have advanced as
    // well.
    return v ? (!v.paused && v.currentTime > 0 ? 'playing' : 'player') : '';
  }));
  // For example, the states "", "playing", "" searched for "playing" give [1].
  const indexesOf = (states: string[], what: string) => states.flatMap((x, i) => (x === what ? [i] : []));
  // Reads the mark the list puts on its items, independently of whether a video plays there.
  const inView = (list: Locator) => list.locator('.in-view-item').evaluateAll((els) => els.flatMap((e, i) => (e.hasAttribute('data-in-view') ? [i] : [])));

  it('in a fixed list only the card crossing the line plays, playback moves on scroll, and a card that may not play never starts', async () => {
    const page = await openDemo(app, { storage: WIFI });
    const list = byId(page, 'demo-video-list');
    const body = page.locator('[data-top-page] .tiko-scaffold__body');
    /** The cards crossing the line at 0.6 of the page's viewport, as the list decides it. */
    const crossing = () => body.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const line = r.top + el.clientTop + 0.6 * (el.scrollTop < 20 ? 450 : el.clientHeight);
      return [...el.querySelectorAll('[data-testid="demo-video-list"] .in-view-item')]
        .map((e) => e.getBoundingClientRect())
        .flatMap((b, i) => (b.top < line && line < b.bottom ? [i] : []));
    });
    // The order goes from cause to effect: first the mark moves, then playback follows. The last
    // check allows no idle player to stay behind in another card.
    const onlyPlaying = async (want: number[]) => {
      await expect.poll(() => inView(list), { timeout: 3000 }).toEqual(want);
      await expect.poll(async () => indexesOf(await videos(list), 'playing'), { timeout: 8000 }).toEqual(want);
      expect(indexesOf(await videos(list), 'player')).toEqual([]);
    };

    await list.locator('.in-view-item').first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const first = await crossing();
    // Without this guard an empty result would let onlyPlaying pass with nothing playing at all.
    expect(first).toHaveLength(1);
    await onlyPlaying(first);
    await app.shot(page, 'games-video-list');

    await body.evaluate((el) => el.scrollBy({ top: 240 }));
    // The expected card is taken only after the line has reached another one; taken too early, it
    // would be the old card again.
    await expect.poll(crossing).not.toEqual(first);
    const next = await crossing();
    expect(next).toHaveLength(1);
    await onlyPlaying(next);

    // Wholly on screen while its neighbour plays, and never allowed to play itself.
    const noPlay = byId(page, 'demo-no-play');
    await noPlay.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const beside = await crossing();
    expect(beside).toEqual([0]);
    await onlyPlaying(beside);
    // Being wholly inside the viewport rules out that the card lacks a player merely because it is
    // out of sight.
    expect(await noPlay.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const view = el.closest('.tiko-scaffold__body')!.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    })).toBe(true);
    expect(await noPlay.locator('video').count()).toBe(0);
  });
});

describe('paged video list', () => {
  const app = useApp();
  // The list element is its own scroller, which is why the last test scrolls and measures it
  // directly.
  const list = (page: Page) => page.locator('[data-top-page] .video-paging-list');
  const inView = (page: Page) => list(page).locator('.in-view-item').evaluateAll((els) => els.flatMap((e, i) => (e.hasAttribute('data-in-view') ? [i] : [])));

  it.each([
    ['an empty answer shows "暂无数据"', '/dev/games/list?count=0', {}, '暂无数据'],
    ['a failed answer shows the offline view', '/dev/games/list', { fail: [{ path: '/dev/kit-list', status: 500 }] }, '请求失败，请刷新重试'],
  ])('%s', async (_name, path, scenario, text) => {
    // Only the failing case carries a fail key, so only there is an error announced. The scenario
    // follows before the page opens, since the first load already needs it.
    if ('fail' in scenario) app.expectErrors('/dev/kit-list');
    app.scenario(scenario);
    const page = await app.open(path);
    await list(page).getByText(text).waitFor();
    expect(await list(page).locator('.in-view-item').count()).toBe(0);
  });

  it('starts with the first item in view, follows the line while scrolling, and a list rebuilt under the same key starts with the item last in view', async () => {
    const page = await app.open('/dev/games/list');
    await expect.poll(() => list(page).locator('.in-view-item').count()).toBe(10);
    expect(await inView(page)).toEqual([0]);
    const scroller = list(page);
    const overLine = () => scroller.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The line sits at half the height here, so an unscrolled list has it 225 pixels down.
      const line = r.top + 0.5 * (el.scrollTop < 20 ? 450 : el.clientHeight);
      return [...el.querySelectorAll('.in-view-item')].map((e) => e.getBoundingClientRect()).flatMap((b, i) => (b.top < line && line < b.bottom ? [i] : []));
    });
    // Moves the list by three times the height of its first item, which takes the line well past
    // where it started.
    await scroller.evaluate((el) => el.scrollTo({ top: 3 * (el.querySelector('.in-view-item') as HTMLElement).offsetHeight }));
    const crossing = await overLine();
    expect(crossing).toHaveLength(1);
    // The index must differ from 0, or the check after the rebuild could not tell a remembered
    // item from the default start at the first.
    expect(crossing[0]).toBeGreaterThan(0);
    await expect.poll(() => inView(page)).toEqual(crossing);

    await byId(page, 'rebuild-list').click();
    await expect.poll(() => list(page).locator('.in-view-item').count()).toBe(10);
    expect(await inView(page)).toEqual(crossing);
    // The opening counts as the first load and the rebuild as the second: the items are fetched
    // anew, and only the place in the list is carried over.
    expect(await byId(page, 'list-loads').textContent()).toBe('2');
  });
});
