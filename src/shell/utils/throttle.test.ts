/*
 * Checks the one-second window of throttle and the cancellable delay on fake timers, so time moves
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, throttle } from './throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  // The window opens at 0 ms: the calls at 500 and 999 ms are dropped. At 1000 ms it closes
  // without running `fn`, so the count stays at 1 until the next call.
  it('runs the first call of a burst at once and drops the rest for one second', () => {
    const fn = vi.fn();
    const t = throttle(fn);
    t();
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    t();
    vi.advanceTimersByTime(499);
    t();
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    t();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The timer lives in the closure of each throttled function, so `ta` cannot block `tb`.
  it('keeps one timer per throttled function', () => {
    const a = vi.fn();
    const b = vi.fn();
    const ta = throttle(a);
    const tb = throttle(b);
    ta();
    tb();
    ta();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('delay', () => {
  it('runs the callback after the time and can be cancelled', () => {
    const fn = vi.fn();
    delay(1000, fn);
    const cancelled = vi.fn();
    clearTimeout(delay(1000, cancelled));
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
