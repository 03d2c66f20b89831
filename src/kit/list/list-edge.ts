/** What the load-more test reads of a scroller. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Less than this much content after the visible part asks for the next page. */
export const LOAD_MORE_EXTENT = 50;

// Chromium reports fractional positions on high-density screens; half a pixel off
// the end is the end.
const EDGE_SLACK = 1;

/**
 * The next page is wanted when less than 50 px remain after the visible part and the
 * position rests at an edge of its range (the very top or the very end). A list too
 * short to scroll is at both edges, so it keeps asking until it is complete; a long
 * list a few pixels before its end asks nothing.
 */
export function wantsNextPage({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): boolean {
  const max = Math.max(0, scrollHeight - clientHeight);
  const after = max - scrollTop;
  const atEdge = scrollTop <= EDGE_SLACK || after <= EDGE_SLACK;
  return after < LOAD_MORE_EXTENT && atEdge;
}
