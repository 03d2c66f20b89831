import type { Page } from 'playwright-core';

/** A finger pulling a list down from near the screen's top (or from `from`), as the touch screen sends it. */
export async function pullDown(page: Page, from = 150): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', from);
  for (let y = from + 10; y <= from + 210; y += 20) await touch('touchMove', y);
  await touch('touchEnd', from + 210);
  await cdp.detach();
}
