// Settling on whole items after a release, for lists whose items share one extent:
// a slow release goes to the nearest item, a fling to the next one in its direction.

/** Speeds within this many pixels per second of 0 count as no speed at all. */
export function toleranceVelocity(pixelRatio: number): number {
  return 1 / (0.05 * pixelRatio);
}

/** Rounds halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The item offset to settle on from `offset` released at `velocity` (pixels per second, positive forward). */
export function snapTarget(offset: number, velocity: number, extent: number, tolerance: number): number {
  let page = offset / extent;
  if (velocity < -tolerance) page -= 0.5;
  else if (velocity > tolerance) page += 0.5;
  return roundHalfAway(page) * extent;
}

export interface ScrollRange {
  offset: number;
  min: number;
  max: number;
}

/**
 * Where a released list goes: undefined when it is pushed against an end (the list's
 * own bounds apply), else the item offset to settle on, kept inside the range.
 */
export function settleTarget(range: ScrollRange, velocity: number, extent: number, tolerance: number): number | undefined {
  const { offset, min, max } = range;
  if ((velocity <= 0 && offset <= min) || (velocity >= 0 && offset >= max)) return undefined;
  return Math.min(max, Math.max(min, snapTarget(offset, velocity, extent, tolerance)));
}
