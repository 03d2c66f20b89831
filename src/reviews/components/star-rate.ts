// The five-star strip is 6.235 times as wide as it is high.
export const STAR_STRIP_RATIO = 6.235;

/**
 * The score of a touch `x` from the left edge of the strip's margin, the margin being
 * part of x: x × 5 ÷ the strip's width, rounded, then held to 1..5.
 */
export function starScoreAt(x: number, stripWidth: number): number {
  const score = Math.round((x * 5) / stripWidth);
  return Math.min(5, Math.max(1, score));
}
