/*
 * Drives the app in a browser page and checks that a pinch raises the visual viewport's scale on
 * two screens. Each test waits for content before touching the page, then polls, because the new
 * request or the zoom may arrive after the gesture call returns.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pinchOut, pullDown } from './gestures';
import { inTop, useApp } from './helpers';

// People who need larger text can pinch the app bigger, also over the areas that swipe
// sideways; the app's own gestures stay as they were.
const scale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

describe('zoom', () => {
  const app = useApp();

  it('a pull on the home list still refreshes it, and a pinch enlarges the page', async () => {
    const page = await app.open('/');
    await page.getByTestId('hot-list').getByTestId('game-card').first().waitFor();
    const asked = () => app.log((r) => r.path.endsWith('/game/hot')).length;
    // Loading the list has already asked for the hot games, so only a count above this one proves
    // that the pull asked again.
    const before = asked();
    await pullDown(page, 200);
    await expect.poll(asked).toBeGreaterThan(before);
    // Has to come before the pinch: a scale of 1 here shows that the pull alone did not zoom.
    expect(await scale(page)).toBe(1);
    await pinchOut(page, 180, 400);
    await expect.poll(() => scale(page)).toBeGreaterThan(1.2);
  });

  it('the pictures page, whose grids swipe sideways, zooms too', async () => {
    const page = await app.open('/gamematerials?gamecode=2003&newgamecode=500003');
    await expect.poll(() => inTop(page, 'materials-pictures').getByTestId('materials-picture').count()).toBeGreaterThan(0);
    await pinchOut(page, 180, 400);
    await expect.poll(() => scale(page)).toBeGreaterThan(1.2);
  });
});
