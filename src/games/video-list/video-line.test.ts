import { describe, expect, it } from 'vitest';
import { videoLine } from './video-line';

describe('the video lists\' line', () => {
  it.each([
    // Near the top the line is at ratio × 450, whatever the viewport.
    ['offset 0, ratio 0.5: crossing 225', 0.5, [200, 260, 690, 0], true],
    ['offset 19, tall viewport: still 225', 0.5, [200, 260, 1200, 19], true],
    ['offset 0: an item below 225', 0.5, [230, 500, 690, 0], false],
    ['offset 0: top exactly on the line', 0.5, [225, 500, 690, 0], false],
    ['offset 0: bottom exactly on the line', 0.5, [0, 225, 690, 0], false],
    // From 20 on the viewport's height counts.
    ['ratio 0.4, 800 viewport, offset 20: crossing 320', 0.4, [300, 340, 800, 20], true],
    ['ratio 0.4, 800 viewport, offset 500: below 320', 0.4, [321, 600, 800, 500], false],
    ['ratio 0.4, 800 viewport, offset 20: the one that would cross 180', 0.4, [150, 200, 800, 20], false],
    ['ratio 0.6, 690 viewport, offset 300: crossing 414', 0.6, [400, 420, 690, 300], true],
  ] as const)('%s', (_name, ratio, [top, bottom, viewport, offset], inView) => {
    expect(videoLine(ratio)(top, bottom, viewport, offset)).toBe(inView);
  });
});
