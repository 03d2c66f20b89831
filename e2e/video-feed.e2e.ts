/*
 * Drives the home page's video feed in a real browser and checks snapping, playback, paging and
 * the tools of a card. Tests usually start with openFeed, which sets the portal's scenario, opens
 * the app with a stored connection type and waits for the first card. Position is read in two ways
 * that must agree at rest: the feed's data-current index and the list's scroll offset. Requests
 * recorded in app.log show what was sent, and how often.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, movesDone, roundTrip, toastsShown, useApp } from './helpers';

// The home page's video feed over the fake portal: cards that snap, the current card's
// player and its advance, further pages, and the tools of a card.
interface Hooks {
  router: { stack(): Array<{ name: string }>; currentRoute(): string };
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const [user] = users;
const muted = users.find((u) => u.status === 2)!;
/**
 * Stored before the app starts. On Wi-Fi the current card plays by itself and the feed moves on
 * when it ends; on mobile data it waits for the play button, so the feed stays where the test puts
 * it.
 */
const WIFI = { __tikora_connection: 'wifi' };
const MOBILE = { __tikora_connection: 'mobile' };
/**
 * The scroll distance from one card to the next in CSS pixels: card i rests at i * EXTENT, so card
 * 2 at 792 and card 9 at 3564.
 */
const EXTENT = 396;

const top = (page: Page) => page.locator('[data-top-page]').last();
const feed = (page: Page) => top(page).getByTestId('video-feed');
const scroller = (page: Page) => feed(page).locator('.tiko-pull-view');
const card = (page: Page, i: number) => feed(page).getByTestId('feed-card').nth(i);
const current = (page: Page) => feed(page).getAttribute('data-current').then(Number);
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);
/** A tap on a dimmed card where it stands (a click would first scroll it into view). */
const tapDimmed = (page: Page, i: number) => card(page, i).getByTestId('feed-veil').dispatchEvent('click');
const route = (page: Page) => page.evaluate(() => decodeURIComponent((window as unknown as W).__tikoraTest.router.currentRoute()));
const logIn = (page: Page, who: AccountUser) =>
  logInByHooks(page, who);
/** Per card: "video" when it holds a player, and whether it is dimmed. */
const cards = (page: Page) => feed(page).getByTestId('feed-card').evaluateAll((els) => els.slice(0, 4).map((e) =>
  `${e.querySelector('video') ? 'video' : 'cover'}${e.querySelector('[data-testid="feed-veil"].is-shown') ? ' dimmed' : ''}`));

/**
 * Sends real touch input over the DevTools protocol, so the browser scrolls as it would under a
 * finger. The finger starts at y 500 and moves in steps of 20: a distance of 120 gives six moves,
 * down to y 380. The protocol wants an empty list of touch points at touchEnd, so the y passed
 * there is not used.
 */
async function swipeUp(page: Page, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 500);
  for (let d = 20; d <= distance; d += 20) await touch('touchMove', 500 - d);
  await touch('touchEnd', 500 - distance);
  await cdp.detach();
}

describe('video feed', () => {
  const app = useApp();
  const feedPages = () => app.log((r) => r.path.endsWith('/video/find-game')).map((r) => r.query.page);
  const likes = () => app.log((r) => r.path.endsWith('/video/heart'));

  // The scenario is set before the app opens, so that even the feed's first request meets it.
  async function openFeed(storage: Record<string, string> = WIFI, scenario: Record<string, unknown> = {}): Promise<Page> {
    app.scenario(scenario);
    const page = await app.open('/', { storage });
    await top(page).getByRole('tab', { name: '实机视频' }).click();
    await card(page, 0).waitFor();
    return page;
  }

  it('only the current card holds a player and the others are dimmed; a finished video names the next and moves there 3 s later', async () => {
    const page = await openFeed();
    await expect.poll(() => cards(page)).toEqual(['video', 'cover dimmed', 'cover dimmed', 'cover dimmed']);
    await expect.poll(() => card(page, 0).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);
    // The page clock holds still from here: the countdown runs only as the test says.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    // Playwright's clock holds timers and dates, not media, so the clip still plays to its end
    // while the countdown stands at 3 s.
    const replay = card(page, 0).locator('.player-controls__replay');
    await expect.poll(() => replay.textContent(), { timeout: 10000 }).toBe('3s播放: 剑影江湖 实机视频');
    await app.shot(page, 'video-feed-finished');
    // 2900 ms of the 3000 have passed, so the first card must still be current; the next 100 ms
    // complete the countdown.
    await page.clock.runFor(2900);
    expect(await current(page)).toBe(0);
    await page.clock.runFor(100);
    // The move to the next card needs running time again, so the clock is released before the
    // scroll offset is awaited.
    await page.clock.resume();
    await expect.poll(() => current(page)).toBe(1);
    await expect.poll(() => scrollTop(page)).toBe(EXTENT);
    await expect.poll(() => cards(page)).toEqual(['cover dimmed', 'video', 'cover dimmed', 'cover dimmed']);
  });

  it('a swipe settles on a whole card; the last loaded card asks one next page and nothing more while it loads', async () => {
    // The delay holds the second page back for 1.5 s, which leaves time to leave the last card and
    // return while that request is still open.
    const page = await openFeed(MOBILE, { delay: [{ path: '/video/find-game', ms: 1500 }] });
    await swipeUp(page, 120);
    // A remainder of 0 means the list rests on a whole card. Whether the swipe falls back to card
    // 0 or moves on to card 1 is left open; it must not go further.
    await expect.poll(async () => (await scrollTop(page)) % EXTENT).toBe(0);
    expect(await current(page)).toBeLessThanOrEqual(1);
    expect(feedPages()).toEqual(['1']);

    await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), 9 * EXTENT);
    await expect.poll(() => current(page)).toBe(9);
    await expect.poll(() => feedPages()).toEqual(['1', '2']);
    // Stepping back to card 8 and on to card 9 reaches the last loaded card a second time. The
    // page list must stay at 1 and 2, without a second request for page 2.
    await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), 8 * EXTENT);
    await expect.poll(() => current(page)).toBe(8);
    await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), 9 * EXTENT);
    await expect.poll(() => current(page)).toBe(9);
    expect(feedPages()).toEqual(['1', '2']);
    await expect.poll(() => feed(page).getByTestId('feed-card').count(), { timeout: 5000 }).toBe(12);
  });

  it('on mobile data the current card shows the play button and waits', async () => {
    const page = await openFeed(MOBILE);
    const first = card(page, 0);
    // Playwright waits for visibility by default; here it is enough that the element is in the
    // document.
    await first.locator('video').waitFor({ state: 'attached' });
    await expect.poll(() => first.getByRole('button', { name: 'play' }).first().isVisible()).toBe(true);
    await roundTrip(page);
    // A position of 0 shows that playback never began, which the paused state alone would not
    // tell.
    expect(await first.locator('video').evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0]);
    await movesDone(page);
    await app.shot(page, 'video-feed-mobile');
  });

  it('a like logged out opens the login page and sends nothing', async () => {
    const page = await openFeed(MOBILE);
    await card(page, 0).getByTestId('feed-like').click();
    await expect.poll(() => route(page)).toMatch(/^\/login/);
    expect(likes()).toHaveLength(0);
  });

  it('a like of a muted user shows the tip and sends nothing', async () => {
    const page = await openFeed(MOBILE);
    await logIn(page, muted);
    await card(page, 0).getByTestId('feed-like').click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('禁言');
    expect(likes()).toHaveLength(0);
  });

  it('a like is sent once, and again after a failed one', async () => {
    app.expectErrors('video/heart');
    const own = await openFeed(MOBILE, { fail: [{ path: '/video/heart', status: 500 }] });
    await logIn(own, user!);
    const heart = card(own, 0).getByTestId('feed-like');
    // Starting from 999, one accepted like crosses the thousand and changes the format: 1000 is
    // written as 1.00k.
    expect(await heart.textContent()).toContain('999');
    await heart.click();
    await expect.poll(() => likes().length).toBe(1);
    app.scenario({ fail: null });
    await heart.click();
    await expect.poll(() => heart.textContent()).toContain('1.00k');
    // The failed like and the accepted one make two requests. The third tap, on a card already
    // liked, must leave it at two.
    expect(likes()).toHaveLength(2);
    await heart.click();
    await roundTrip(own);
    expect(likes()).toHaveLength(2);
  });

  it('booking turns the tool to "已预订" and a further tap books nothing', async () => {
    const page = await openFeed(MOBILE);
    await logIn(page, user!);
    // The third game has no package: a dimmed card's tap moves on by one.
    await tapDimmed(page, 1);
    await expect.poll(() => current(page)).toBe(1);
    await tapDimmed(page, 2);
    // Waits for the offset of 792, not just the new index, so the card has arrived before its tool
    // is used.
    await expect.poll(() => scrollTop(page)).toBe(2 * EXTENT);
    const book = card(page, 2).getByTestId('feed-download');
    await expect.poll(() => book.textContent()).toContain('预订');
    await book.click();
    await page.getByText('预订成功 !').waitFor();
    await expect.poll(() => book.textContent()).toContain('已预订');
    // The booking's dialog is still up: the tap goes to the tool itself.
    await book.dispatchEvent('click');
    await roundTrip(page);
    expect(app.log((r) => r.path.endsWith('/game/follow'))).toHaveLength(1);
  });

  it('a share counts also when its count fails; the comments tool opens the video page', async () => {
    app.expectErrors('video/share');
    const page = await openFeed(MOBILE, { fail: [{ path: '/video/share', status: 500 }] });
    const share = card(page, 0).getByTestId('feed-share');
    expect((await share.textContent())!.trim()).toBe('15');
    await share.click();
    await expect.poll(() => app.log((r) => r.path.endsWith('/video/share')).length).toBe(1);
    // The number goes from 15 to 16 although the request got a 500, so it does not depend on the
    // reply.
    await expect.poll(async () => (await share.textContent())!.trim()).toBe('16');

    await card(page, 0).getByTestId('feed-comments').click();
    await expect.poll(() => route(page)).toMatch(/^\/video\/fv4001\/500000/);
    // The page gets the card's video: no lookup by the link leaves it without one.
    await top(page).getByTestId('video-detail-player').waitFor();
    expect(await top(page).getByTestId('video-detail-gone').count()).toBe(0);
  });

  it.each([
    ['no game: "暂无数据"', { videoGames: 0 }, '暂无数据'],
    ['a failed first page: the offline view, whose retry loads', { fail: [{ path: '/video/find-game', status: 500 }] }, '重新加载'],
  ])('%s', async (_, scenario, text) => {
    // Only the second row makes the portal fail, so only that one announces errors.
    if ('fail' in scenario) app.expectErrors('/video/find-game');
    app.scenario(scenario);
    // openFeed would wait for a first card, which neither case has at this point, so the steps are
    // repeated here without that wait.
    const page = await app.open('/', { storage: MOBILE });
    await top(page).getByRole('tab', { name: '实机视频' }).click();
    await feed(page).getByText(text).waitFor();
    if (text === '重新加载') {
      app.scenario({ fail: null });
      await feed(page).getByText(text).click();
      await card(page, 0).waitFor();
    }
  });

  it('back on the tab after the other one, the current card is kept', async () => {
    const page = await openFeed(MOBILE);
    await tapDimmed(page, 1);
    // The move must be finished before the tab is left; otherwise the offset compared at the end
    // could be one from the middle of the scroll.
    await expect.poll(() => scrollTop(page)).toBe(EXTENT);
    await top(page).getByRole('tab', { name: '热门' }).click();
    await expect.poll(() => top(page).getByTestId('home-page').getAttribute('data-tab')).toBe('0');
    await top(page).getByRole('tab', { name: '实机视频' }).click();
    await expect.poll(() => top(page).getByTestId('home-page').getAttribute('data-tab')).toBe('1');
    // Index and offset are checked together: a list built anew would start at 0, even if the index
    // had been remembered.
    expect([await current(page), await scrollTop(page)]).toEqual([1, EXTENT]);
  });
});
