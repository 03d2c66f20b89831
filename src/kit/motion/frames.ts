// Frame callbacks with their time in milliseconds; outside a browser a 16 ms timer
// stands in, so animations also run under fake timers in tests.

export type FrameCallback = (now: number) => void;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function requestFrame(cb: FrameCallback): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(cb);
  return setTimeout(() => cb(now()), 16) as unknown as number;
}

export function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
}

export { now as frameNow };
