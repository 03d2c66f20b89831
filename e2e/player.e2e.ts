/*
 * Plays real videos in the kit gallery's tiles and checks when they start, stop, resume and show
 * controls or notices. Each test opens the gallery with a stored connection type, scrolls a tile
 * into view and samples its video element through one helper. Playback is awaited by polling,
 * while the controls' timers are moved on with the page clock. The last test looks at the browser
 * alone and pins down how it measures full visibility.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { movesDone, useApp } from './helpers';

// The video tiles of the kit gallery's player section, on a 360×690 phone.

const CONNECTION_KEY = '__tikora_connection';
// The gallery's expired tile asks for its source, which the store refuses (what the tile shows).
const EXPIRED_SOURCE = '/svc/static/media/expired.mp4';

interface VideoState { present: boolean; time: number; paused: boolean; muted: boolean; loop: boolean }

/**
 * A tile without a video element reports paused: true and time 0, the same as a video that has not
 * started. Check present as well wherever the difference matters.
 */
const video = (tile: Locator): Promise<VideoState> =>
  tile.evaluate((el) => {
    const v = el.querySelector('video');
    return v
      ? { present: true, time: v.currentTime, paused: v.paused, muted: v.muted, loop: v.loop }
      : { present: false, time: 0, paused: true, muted: false, loop: false };
  });

/** Scrolls the gallery so the tile is wholly on screen, in the middle. */
const bringIn = (tile: Locator) => tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));

/** Scrolls the gallery back to its top, where no player tile is. */
const scrollAway = (page: Page) =>
  page.locator('[data-top-page] .tiko-scaffold__body').first().evaluate((el) => el.scrollTo({ top: 0 }));

const centreButton = (tile: Locator) => tile.locator('.player-controls__round');

describe('video player', () => {
  const app = useApp();

  // The connection type is handed over as stored data when the page opens, so it is in force
  // before any tile decides whether to play.
  const open = async (connection: 'wifi' | 'mobile') => {
    const page = await app.open('/kit', { storage: { [CONNECTION_KEY]: connection } });
    await page.getByTestId('kit-gallery').waitFor();
    return page;
  };

  it('a list tile plays muted once fully in sight, stops when scrolled away and resumes near where it stopped', async () => {
    const page = await open('wifi');
    const tile = page.getByTestId('tile-list');
    // Out of sight the tile holds no video element at all; it is created when the tile comes into
    // view and removed again when it leaves.
    expect((await video(tile)).present).toBe(false);
    await bringIn(tile);
    await expect.poll(async () => (await video(tile)).time, { timeout: 8000 }).toBeGreaterThan(3);
    const playing = await video(tile);
    expect(playing).toMatchObject({ paused: false, muted: true, loop: true });
    await app.shot(page, 'player-list-playing');

    await scrollAway(page);
    await expect.poll(async () => (await video(tile)).present).toBe(false);
    // Sampled before the screenshot and the scroll, so the video really stopped somewhat later
    // than this.
    const left = playing.time;
    await page.waitForTimeout(1500);

    await bringIn(tile);
    // Being present is not enough: a time above 0 on a running video shows that playback has got
    // going again.
    await expect.poll(async () => { const v = await video(tile); return v.present && !v.paused && v.time > 0; }, { timeout: 8000 }).toBe(true);
    const back = await video(tile);
    // The resume point is the last position the controls saw, which lags the element by up to a second.
    expect(back.time).toBeGreaterThanOrEqual(left - 1.1);
    // With left at 3.2, anything from 2.1 up to just under 7.2 passes. The upper room covers
    // playback between the sample and the stop, and again between resuming and reading. A restart
    // from 0 would be caught by the lower bound.
    expect(back.time).toBeLessThan(left + 4);

    // Ten seconds in, the tile offers the detail of what the video belongs to: the video is
    // moved on to just before that point rather than watched there.
    expect(await tile.getByText('查看详情', { exact: true }).count()).toBe(0);
    await tile.locator('video').evaluate((v: HTMLVideoElement) => { v.currentTime = 9.5; });
    await tile.getByText('查看详情', { exact: true }).waitFor({ timeout: 8000 });
    await tile.getByText('查看详情', { exact: true }).click();
    await expect.poll(() => page.getByTestId('detail-taps').textContent()).toBe('查看详情 1 次');
  });

  // Needs a video that started by itself, because the controls then begin hidden and the first tap
  // is what shows them.
  it('the controls of a playing video hide 3 s after a tap and come back on the next', async () => {
    const page = await open('wifi');
    const tile = page.getByTestId('tile-list');
    await bringIn(tile);
    await expect.poll(async () => (await video(tile)).time, { timeout: 8000 }).toBeGreaterThan(0.5);
    // Started by itself: the controls start hidden.
    expect(await centreButton(tile).count()).toBe(0);
    await tile.tap();
    await centreButton(tile).waitFor();
    // The controls hide themselves 3 s after the tap: still there after 2 s, gone after 3.
    await page.clock.runFor(2000);
    expect(await centreButton(tile).isVisible()).toBe(true);
    // Adds up to 3000 ms with the step before, just reaching the moment of hiding.
    await page.clock.runFor(1000);
    await expect.poll(() => centreButton(tile).count()).toBe(0);
    await tile.tap();
    expect(await centreButton(tile).isVisible()).toBe(true);
  });

  it('an article tile that has finished offers "重播", which plays it from the start', async () => {
    app.expectErrors(EXPIRED_SOURCE);
    const page = await open('wifi');
    const tile = page.getByTestId('tile-article');
    await bringIn(tile);
    await tile.getByText('重播').waitFor({ timeout: 10000 });
    const ended = await video(tile);
    // loop must be false here: a looping video never ends, so "重播" would not appear.
    expect(ended).toMatchObject({ paused: true, loop: false });
    // Rules out a video that merely stands still at its start, which would be paused too.
    expect(ended.time).toBeGreaterThan(2.5);
    await app.shot(page, 'player-article-finished');
    await tile.getByText('重播').tap();
    // Time below 2 cannot be the old end position, which was above 2.5, so the video has really
    // gone back.
    await expect.poll(async () => { const v = await video(tile); return !v.paused && v.time < 2; }).toBe(true);
    expect(await tile.getByText('重播').count()).toBe(0);
  });

  it('on mobile data nothing starts by itself, and the data warning shows once per run', async () => {
    app.expectErrors(EXPIRED_SOURCE);
    const page = await open('mobile');
    const warning = page.getByText('正使用流量播放,请注意流量消耗');
    const tile = page.getByTestId('tile-list');
    await bringIn(tile);
    await centreButton(tile).waitFor({ timeout: 8000 });
    // Gives a delayed start the chance to happen before the check that nothing plays; without it
    // the check could pass too early.
    await page.clock.runFor(1000);
    expect(await video(tile)).toMatchObject({ present: true, paused: true, time: 0 });
    await app.shot(page, 'player-list-mobile');

    await centreButton(tile).tap();
    await warning.waitFor();
    await expect.poll(async () => (await video(tile)).paused).toBe(false);
    await app.shot(page, 'player-mobile-warning');
    await centreButton(tile).tap();
    // The warning has to be gone before the next videos are started, or its absence at the end
    // would say nothing about a second showing.
    await warning.waitFor({ state: 'hidden', timeout: 5000 });

    await centreButton(tile).tap();
    const article = page.getByTestId('tile-article');
    await bringIn(article);
    await centreButton(article).waitFor();
    await centreButton(article).tap();
    await expect.poll(async () => (await video(article)).paused).toBe(false);
    await movesDone(page);
    // isVisible answers at once without waiting, so playback and movement must have settled first.
    expect(await warning.isVisible()).toBe(false);
  });

  it('an expired source shows its text; a rejected video its notice and no player', async () => {
    app.expectErrors(EXPIRED_SOURCE);
    const page = await open('wifi');
    const expired = page.getByTestId('tile-expired');
    await bringIn(expired);
    await expired.getByText('视频源失效，请刷新页面').waitFor({ timeout: 8000 });
    await app.shot(page, 'player-expired');

    const rejected = page.getByTestId('tile-rejected');
    await bringIn(rejected);
    // Matches the tile's whole text, so any further wording next to the notice would fail.
    expect(await rejected.textContent()).toBe('视频审核不通过，无法查看');
    expect(await page.getByTestId('tile-checking').textContent()).toBe('视频审核中，请耐心等待');
    // Time for a player to turn up late; only after that does its absence count.
    await page.clock.runFor(1500);
    expect((await video(rejected)).present).toBe(false);
    await app.shot(page, 'player-review');
  });

  it('Chromium reports a wholly visible box of fractional size as fully seen, and one cut by a fraction of a pixel as not', async () => {
    const page = await open('wifi');
    const ratios = await page.evaluate(async () => {
      // An observer reports once soon after observe, even when nothing changes, so the promise
      // resolves without scrolling. The box is removed before the second one is made.
      const ratioAt = (top: number) => new Promise<number>((resolve) => {
        const box = document.createElement('div');
        box.style.cssText = `position:fixed;left:3.3px;top:${top}px;width:97.7%;height:100.333px`;
        document.body.appendChild(box);
        const io = new IntersectionObserver(([e]) => { io.disconnect(); box.remove(); resolve(e.intersectionRatio); }, { threshold: 1 });
        io.observe(box);
      });
      // On a screen 690 px high the first box ends at 589.65 + 100.333 = 689.983, just inside; the
      // second at 690.033, cut by about 0.03 px. A threshold of 1 thus tolerates fractional sizes
      // but no overhang.
      return [await ratioAt(589.65), await ratioAt(589.7)];
    });
    expect(ratios[0]).toBe(1);
    expect(ratios[1]).toBeLessThan(1);
  });
});
