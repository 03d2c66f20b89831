import { describe, expect, it } from 'vitest';
import { sheetLayout } from './sheet-layout';

describe('the app sheet\'s place', () => {
  it.each([
    // available, keyboard, sheet, progress -> top, height
    ['open on the keyboard', 700, 300, 150, 1, 250, 150],
    ['keyboard hidden: on the bottom', 700, 0, 150, 1, 550, 150],
    ['half open slides by half its height', 700, 300, 150, 0.5, 325, 150],
    ['closed: just under the keyboard\'s edge', 700, 300, 150, 0, 400, 150],
    ['too tall for the room above the keyboard: reaches past the top, bottom on the keyboard', 700, 300, 500, 1, -100, 500],
    ['taller than the available height: held to it', 700, 0, 900, 1, 0, 700],
  ])('%s', (_case, available, keyboard, sheetHeight, progress, top, height) => {
    const layout = sheetLayout({ available, keyboard, sheetHeight, progress });
    expect(layout).toEqual({ top, height });
    // Fully open, the bottom edge is the keyboard's upper edge: never under the keyboard.
    if (progress === 1) expect(layout.top + layout.height).toBe(available - keyboard);
  });
});
