import { describe, expect, it } from 'vitest';
import { roundHalfAway, settleTarget, snapTarget, toleranceVelocity } from './snap';

describe('snapping to items', () => {
  const tol = toleranceVelocity(3);

  it.each([
    // offset, velocity, extent, target
    [740, 0, 500, 500],
    [740, tol + 1, 500, 1000],
    [740, -(tol + 1), 500, 500],
    [3.4 * 100, 0, 100, 300],
    [3.5 * 100, 5000, 100, 400], // a hard fling from the middle still moves one item only
    [3.5 * 100, -5000, 100, 300],
    [300, tol + 1, 100, 400], // at rest on an item, a fling goes on to the next
    [299, -(tol + 1), 100, 200],
    [300, -(tol + 1), 100, 300], // 2.5 rounds back up: exactly on an item only a forward fling moves
    [250, 0, 100, 300], // halves go away from zero
    [300, tol, 100, 300], // exactly at the tolerance is no fling
  ])('offset %d at %d px/s, items %d apart, settles at %d', (offset, v, extent, target) => {
    expect(snapTarget(offset, v, extent, tol)).toBe(target);
  });

  it('rounds negative halves away from zero', () => {
    expect([-2.5, -2.4, 2.5, 0].map(roundHalfAway)).toEqual([-3, -2, 3, 0]);
  });

  it('leaves a list pushed against its ends to its own bounds and keeps targets in range', () => {
    expect(settleTarget({ offset: 0, min: 0, max: 2000 }, -800, 500, tol)).toBeUndefined();
    expect(settleTarget({ offset: 2000, min: 0, max: 2000 }, 800, 500, tol)).toBeUndefined();
    expect(settleTarget({ offset: 0, min: 0, max: 2000 }, 800, 500, tol)).toBe(500);
    // The last item may be shorter than a page: the end of the list is as far as it goes.
    expect(settleTarget({ offset: 1900, min: 0, max: 1950 }, 800, 500, tol)).toBe(1950);
  });
});
