/*
 * Opens the app at "/" and checks the viewport size and pixel ratio, then that the visible top
 * page carries the route "/".
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './helpers';

describe('app shell', () => {
  const app = useApp();

  it('loads in a phone-sized page', async () => {
    const page = await app.open('/');
    expect(await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio])).toEqual([360, 690, 2]);
    expect(await page.locator('[data-top-page]').getAttribute('data-route')).toBe('/');
    expect(await page.locator('[data-top-page]').isVisible()).toBe(true);
  });
});
