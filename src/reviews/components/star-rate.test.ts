/*
 * Checks how a touch position becomes a score from 1 to 5, with x measured from the outer edge of
 * the left margin.
 */
import { describe, expect, it } from 'vitest';
import { STAR_STRIP_RATIO, starScoreAt } from './star-rate';

// Size 20 with a margin of 15 each side: the strip is 124.7 wide, each star's cell a fifth.
const SIZE = 20;
const MARGIN = 15;
const strip = SIZE * STAR_STRIP_RATIO;
const cell = strip / 5;
const inStrip = (x: number) => MARGIN + x;

describe('a tap on the star strip', () => {
  // The margin adds 15 × 5 / 124.7 = 0.6 before rounding: 5% into the third cell gives 2.65, so 3,
  // and 95% gives 3.55, so 4.
  it.each([
    ['the left nine tenths of the third star', inStrip(2 * cell + 0.85 * cell), 3],
    ['the third star\'s start', inStrip(2 * cell + 0.05 * cell), 3],
    ['the third star\'s last tenth', inStrip(2 * cell + 0.95 * cell), 4],
    ['the left margin', 5, 1],
    ['the very left edge', 0, 1],
    ['the right margin', MARGIN + strip + 10, 5],
    ['the fifth star', inStrip(4.5 * cell), 5],
    ['no margin, x = 50 (250 / 124.7 is just above 2)', 50, 2],
  ])('%s', (_case, x, score) => {
    expect(starScoreAt(x, strip)).toBe(score);
  });
});
