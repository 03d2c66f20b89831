/*
 * Drives FlickToClose with hand-picked time stamps and positions, and checks through a mock
 * callback that both limits are strict and that one drag closes at most once.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlickToClose } from './flick';

describe('closing the gallery by a flick', () => {
  it.each([
    ['60 px down within 40 ms', 40, 60, true],
    ['60 px down over 80 ms', 80, 60, false],
    ['exactly 50 px down within 40 ms', 40, 50, false],
    ['60 px down at exactly 50 ms', 50, 60, false],
    ['60 px up within 40 ms', 40, -60, false],
  ])('%s closes: %s', (_name, ms, dy, closes) => {
    const close = vi.fn();
    const flick = new FlickToClose(close);
    flick.start(1000, 300);
    flick.move(1000 + ms, 300 + dy);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('ignores drag events without a time stamp and closes once per drag', () => {
    const close = vi.fn();
    const flick = new FlickToClose(close);
    flick.start(undefined, 300);
    flick.move(10, 400);
    expect(close).not.toHaveBeenCalled();
    flick.start(0, 300);
    flick.move(10, 400);
    // Still within 50 ms and 120 px down, but the first close cleared the start time, so this move
    // is ignored.
    flick.move(20, 420);
    expect(close).toHaveBeenCalledOnce();
  });
});
