// Work that waits for the next drawn frame.

/** Runs `fn` once after the next frame has been drawn; false when there are no frames to wait for. */
export function afterNextFrame(fn: () => void): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  // The rAF callback runs before the paint; the timeout lands after it.
  requestAnimationFrame(() => setTimeout(fn, 0));
  return true;
}
