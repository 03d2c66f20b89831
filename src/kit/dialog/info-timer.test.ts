/*
 * Runs the shared close on fake timers to show that a later start replaces an earlier one and that
 * only the current owner can release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { infoTimer } from './info-timer';

describe('the shared information-card timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The timer outlives a test, so a pending close is dropped while the fake clock that issued
    // its handle is still installed.
    infoTimer.cancel();
    vi.useRealTimers();
  });

  it('fires once after 2 s for the latest owner only', () => {
    const [a, b] = [Symbol('a'), Symbol('b')];
    const fired: string[] = [];
    infoTimer.start(a, () => fired.push('a'));
    vi.advanceTimersByTime(1000);
    infoTimer.start(b, () => fired.push('b'));
    expect(infoTimer.ownedBy(b)).toBe(true);
    // The clock goes from 1000 to 2999 ms, past a's first deadline of 2000, so an empty list
    // proves b's start cancelled it; b is due at 3000.
    vi.advanceTimersByTime(1999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['b']);
    expect(infoTimer.pending).toBe(false);
    vi.advanceTimersByTime(10000);
    expect(fired).toEqual(['b']);
  });

  it('release cancels only its owner\'s close; cancel cancels whoever owns it', () => {
    const [a, b] = [Symbol('a'), Symbol('b')];
    const fire = vi.fn();
    infoTimer.start(b, fire);
    infoTimer.release(a);
    expect(infoTimer.pending).toBe(true);
    infoTimer.release(b);
    expect(infoTimer.pending).toBe(false);
    infoTimer.start(b, fire);
    infoTimer.cancel();
    vi.advanceTimersByTime(5000);
    expect(fire).not.toHaveBeenCalled();
  });
});
