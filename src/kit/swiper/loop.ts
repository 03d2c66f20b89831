// Placing the pages of an endless carousel around a fractional position.

/** Wraps a position onto 0 ≤ p < count. */
export function wrap(p: number, count: number): number {
  return ((p % count) + count) % count;
}

/**
 * Where page `index` stands, in page widths from the viewport's left edge, when the
 * carousel is at `position`: each page has one place in [-1, count - 1), so the page
 * before the first shows on the left while the user pulls backwards.
 */
export function pageOffset(index: number, position: number, count: number): number {
  // A lone page has nowhere to go: it stands in view.
  if (count <= 1) return 0;
  return wrap(index - position + 1, count) - 1;
}

/** The page that counts as current: the nearest one. */
export function currentPage(position: number, count: number): number {
  return wrap(Math.round(position), count);
}
