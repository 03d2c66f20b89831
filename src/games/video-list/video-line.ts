import type { InViewCondition } from '@/kit/inview/in-view-c';

/** Near the top of a list (offset below this) the line is placed on a fixed reference height. */
export const NEAR_TOP_OFFSET = 20;
/** The reference height near the top, so the first item plays also on a tall screen. */
export const NEAR_TOP_HEIGHT = 450;

/**
 * The in-view test of the video lists: an item is in view exactly when it crosses the
 * line at `ratio` of the reference height below the viewport's top; an edge lying on the
 * line does not count, so at most one of two touching items is in view.
 */
export function videoLine(ratio: number): InViewCondition {
  return (deltaTop, deltaBottom, viewportExtent, scrollOffset) => {
    const reference = scrollOffset < NEAR_TOP_OFFSET ? NEAR_TOP_HEIGHT : viewportExtent;
    const line = ratio * reference;
    return deltaTop < line && line < deltaBottom;
  };
}
