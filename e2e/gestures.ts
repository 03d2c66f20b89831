import type { Page } from 'playwright-core';
import { movesDone } from './helpers';

/** A finger pulling a list down from near the screen's top (or from `from`), as the touch screen sends it. */
export async function pullDown(page: Page, from = 150): Promise<void> {
  // Not while a page still slides in: a finger on a moving list pulls nothing.
  await movesDone(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', from);
  for (let y = from + 10; y <= from + 210; y += 20) await touch('touchMove', y);
  await touch('touchEnd', from + 210);
  await cdp.detach();
}

/** Two fingers spreading apart around (x, y), as a pinch to zoom in sends it. */
export async function pinchOut(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [{ x: x - d, y, id: 0 }, { x: x + d, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let d = 30; d <= 90; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
