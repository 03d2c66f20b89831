/*
 * Drives the carousel's pager without any view: fake time runs the autoplay and the settling,
 * while calls to press, dragStart, dragMove and dragEnd play the finger. Each test builds its
 * pager through one helper that records index changes and drag reports, then compares them with
 * the wrapped position. The clock must be faked before a pager is built, because its constructor
 * already starts the autoplay interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOPLAY_MS, SwiperPager } from './swiper-pager';

function pager(count: number, autoplay: boolean) {
  const changes: number[] = [];
  const drags: number[] = [];
  const p = new SwiperPager(count, autoplay, {
    paint: () => undefined,
    onIndexChanged: (i) => changes.push(i),
    onDrag: () => drags.push(Date.now()),
  });
  // Makes a page 360 pixels wide. At the initial unit of 1 a pull of 100 pixels would count as 100
  // pages.
  p.setWidth(360);
  return { p, changes, drags };
}

describe('carousel pager', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('with two pages advances 0, 1, 0, 1 every 3 s, always forward', () => {
    const { p, changes } = pager(2, true);
    const seen: number[] = [];
    // Shifts each check to 400 ms after an advance begins, past the 300 ms transition, so the
    // positions read are whole: the first advance runs from 3000 to 3300 and is read at 3400.
    vi.advanceTimersByTime(400);
    for (let k = 0; k < 4; k++) {
      vi.advanceTimersByTime(AUTOPLAY_MS);
      seen.push(p.position.value);
    }
    // The second change to 0 is page 1 moving on to free position 2, which wraps to 0 with two
    // pages, not a move back.
    expect(changes).toEqual([1, 0, 1, 0]);
    expect(seen).toEqual([1, 0, 1, 0]);
  });

  it('stops on a drag, settles after the release and advances again 3 s after the settle', () => {
    const { p, changes, drags } = pager(3, true);
    vi.advanceTimersByTime(1000);
    p.press();
    p.dragStart();
    expect(drags).toHaveLength(1);
    p.dragMove(-100); // a short pull to the left, released slowly
    // The free position is 0 - (-100) / 360, about 0.28. It rounds to page 0, so no index change
    // is reported, and a release without speed settles back there.
    expect(p.position.value).toBeCloseTo(100 / 360);
    p.dragEnd(0);
    expect(p.autoplayRunning).toBe(false);
    let settled = 0;
    // The interval restarts when the spring comes to rest, so it serves as the sign of settling;
    // the 2000 ms limit ends the loop if that never happens.
    while (!p.autoplayRunning && settled < 2000) {
      vi.advanceTimersByTime(16);
      settled += 16;
    }
    expect(p.position.value).toBe(0);
    expect(settled).toBeLessThan(1500);
    // The interval began somewhere within the last 16 ms step, so by now it is at most 2980 + 16 =
    // 2996 ms old and has not fired. The next 400 ms cover its firing and the whole transition.
    vi.advanceTimersByTime(AUTOPLAY_MS - 20);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(changes).toEqual([1]);
  });

  it('moves on one page after a fling and reports pulling back past the first page as the last', () => {
    const { p, changes } = pager(4, false);
    p.dragStart();
    p.dragMove(-40);
    // Finger speed is positive rightwards and the position runs the other way, so -900 carries it
    // forward from 0.11 to page 1.
    p.dragEnd(-900);
    vi.advanceTimersByTime(2000);
    expect(p.position.value).toBe(1);
    p.dragStart();
    // From page 1 this gives 1 - 400 / 360, about -0.11, which still rounds to page 0; page 3 is
    // therefore not reported here.
    p.dragMove(400);
    p.dragEnd(0);
    vi.advanceTimersByTime(2000);
    expect(p.position.value).toBe(0);
    p.dragStart();
    p.dragMove(60);
    // The fling settles at free position -1, which wraps to 3 of 4 pages.
    p.dragEnd(900);
    vi.advanceTimersByTime(2000);
    expect(p.position.value).toBe(3);
    expect(changes).toEqual([1, 0, 3]);
  });

  it('never tells of a drag without autoplay, and stops the timer at once when autoplay is switched off', () => {
    const quiet = pager(3, false);
    quiet.p.dragStart();
    quiet.p.dragEnd(0);
    expect(quiet.drags).toEqual([]);

    const { p, changes } = pager(3, true);
    expect(p.autoplayRunning).toBe(true);
    p.setAutoplay(false);
    expect(p.autoplayRunning).toBe(false);
    vi.advanceTimersByTime(10 * AUTOPLAY_MS);
    expect(changes).toEqual([]);
  });

  it('holds the autoplay while its page is covered', () => {
    const { p, changes } = pager(3, true);
    p.setPaused(true);
    vi.advanceTimersByTime(10 * AUTOPLAY_MS);
    expect(changes).toEqual([]);
    p.setPaused(false);
    // Resuming starts a full new period, so 3400 ms hold exactly one advance; time spent paused is
    // not made up.
    vi.advanceTimersByTime(AUTOPLAY_MS + 400);
    expect(changes).toEqual([1]);
    p.dispose();
    vi.advanceTimersByTime(10 * AUTOPLAY_MS);
    expect(changes).toEqual([1]);
  });
});
