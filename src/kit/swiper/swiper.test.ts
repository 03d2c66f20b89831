/*
 * Checks the carousel's pure arithmetic by tables of numbers, with no component or timer involved.
 * One fractional position feeds both halves: the bars take their width and opacity from it, and
 * the pages their offset and the current index. The cases gather around the seam between last and
 * first page, where a missing wrap would show.
 */
import { describe, expect, it } from 'vitest';
import { pageOffset, currentPage } from './loop';
import { barColor, paginationBars } from './pagination';

/**
 * Rounded to three decimals, then turned back into numbers, so that floating-point remainders do
 * not fail the exact comparison.
 */
const widths = (p: number, n: number) => paginationBars(p, n).map((b) => +b.width.toFixed(3));
const opacities = (p: number, n: number) => paginationBars(p, n).map((b) => +b.opacity.toFixed(3));

describe('pagination bars', () => {
  it.each([
    // position, count, widths, opacities
    [0, 3, [12, 6, 6], [1, 0.3, 0.3]],
    [2.5, 5, [6, 6, 9, 9, 6], [0.3, 0.3, 0.65, 0.65, 0.3]],
    [0.5, 2, [9, 9], [0.65, 0.65]],
    [1.25, 3, [6, 10.5, 7.5], [0.3, 0.825, 0.475]],
    // Pulled back from page 0 towards the last page: the long bar passes from bar 0 to bar 3.
    [3.9, 4, [11.4, 6, 6, 6.6], [0.93, 0.3, 0.3, 0.37]],
    [3.1, 4, [6.6, 6, 6, 11.4], [0.37, 0.3, 0.3, 0.93]],
  ])('at %d of %d pages', (p, n, w, o) => {
    // At 3.9 of 4 the current bar is 3 and the next is ceil 4, wrapped to 0. With t = 0.9 bar 3
    // shrinks to 6 * 1.1 = 6.6 and bar 0 grows to 6 * 1.9 = 11.4.
    expect(widths(p, n)).toEqual(w);
    expect(opacities(p, n)).toEqual(o);
  });

  it.each([
    ['#FFFFFF', 1, 'rgba(255, 255, 255, 1)'],
    ['#000000', 0.65, `rgba(0, 0, 0, ${+(166 / 255).toFixed(4)})`],
    ['white', 0.3, `rgba(255, 255, 255, ${+(77 / 255).toFixed(4)})`],
    ['black', 1, 'rgba(0, 0, 0, 1)'],
    ['rgba(255, 112, 88, 0.2)', 1, 'rgba(255, 112, 88, 1)'],
    [0xff3ca4fb, 0.3, `rgba(60, 164, 251, ${+(77 / 255).toFixed(4)})`],
    [0x00000000, 1, 'rgba(0, 0, 0, 1)'],
  ] as const)('takes %s with its alpha replaced by %d, rounded to a whole step', (color, opacity, css) => {
    // An opacity of 0.65 gives 165.75, rounded to step 166. The colour's own alpha is replaced,
    // not multiplied: 0.2 at opacity 1 comes out solid.
    expect(barColor(color, opacity)).toBe(css);
  });
});

describe('endless pages', () => {
  it('puts the last page left of the first while pulling backwards, and the first right of the last', () => {
    // Page 3 at -0.25 wraps 3 + 0.25 + 1 = 4.25 to 0.25, less 1 is -0.75: three quarters of it lie
    // off the left edge.
    expect([0, 1, 2, 3].map((i) => pageOffset(i, -0.25, 4))).toEqual([0.25, 1.25, 2.25, -0.75]);
    expect([0, 1, 2, 3].map((i) => pageOffset(i, 3.5, 4))).toEqual([0.5, 1.5, 2.5, -0.5]);
    expect([0, 1].map((i) => pageOffset(i, 0.5, 2))).toEqual([-0.5, 0.5]);
  });

  it('counts the nearest page as current, wrapping both ways', () => {
    // 3.6 rounds to 4 and wraps to 0; -0.6 rounds to -1 and wraps to 3.
    expect([0.4, 0.6, 3.6, -0.6, 7].map((p) => currentPage(p, 4))).toEqual([0, 1, 0, 3, 3]);
  });
});
