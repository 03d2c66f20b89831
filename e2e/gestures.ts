import type { Page } from 'playwright-core';

/** A finger pulling a list down from near the screen's top, as the touch screen sends it. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 150);
  for (let y = 160; y <= 360; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 360);
  await cdp.detach();
}
