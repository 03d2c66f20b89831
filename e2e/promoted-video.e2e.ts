/*
 * Follows the promoted card's video on the home page through one browser session. Three causes
 * stop it in turn: leaving the hot tab, collapsing the header by scrolling, and pushing another
 * page over home. Each cause is undone and the video must play again before the next one, so a
 * pause cannot be left over from an earlier step. States are polled because the player may follow
 * the interface a little later.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './helpers';

// The promoted card's looping video on Wi-Fi plays only while someone can watch it.
type W = { __tikoraTest: { router: { push(link: string): Promise<unknown>; back(): void } } };

const top = (page: Page) => page.locator('[data-top-page]').last();
// The home page stays mounted (hidden) under the pages over it.
const home = (page: Page) => page.getByTestId('home-page').first();
const scroller = (page: Page) => home(page).locator('.hot-list__scroll');
/** "playing", "paused", or "none" before the player is there. */
const promotedVideo = (page: Page) =>
  home(page).getByTestId('first-game-media').locator('video').evaluateAll((vs: HTMLVideoElement[]) => vs.map((v) => (v.paused ? 'paused' : 'playing')).join() || 'none');

describe('the promoted game\'s video', () => {
  const app = useApp();

  it('stops on the video tab, when the header collapses and under another page, and plays again when shown', async () => {
    app.scenario({ recomGames: [500007] });
    const page = await app.open('/', { storage: { __tikora_connection: 'wifi' } });
    await expect.poll(() => promotedVideo(page)).toBe('playing');

    await top(page).getByRole('tab', { name: '实机视频' }).click();
    await expect.poll(() => promotedVideo(page)).toBe('paused');
    await top(page).getByRole('tab', { name: '热门' }).click();
    await expect.poll(() => promotedVideo(page)).toBe('playing');

    // A target of scrollHeight lies past the largest possible offset, so the browser clamps it to
    // the end of the list.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => home(page).getByTestId('hot-list').getAttribute('data-collapsed')).toBe('true');
    await expect.poll(() => promotedVideo(page)).toBe('paused');
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => promotedVideo(page)).toBe('playing');

    // `void` keeps evaluate from waiting for the promise that push returns.
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/gift'));
    await expect.poll(() => page.locator('[data-top-page]').last().getAttribute('data-route')).toBe('/gift');
    // The hidden home page is still in the document, so its video can be read here; "none" would
    // mean that the player was removed.
    await expect.poll(() => promotedVideo(page)).toBe('paused');
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    await expect.poll(() => promotedVideo(page)).toBe('playing');
  });
});
