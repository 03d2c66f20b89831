/*
 * Exercises the in-view record and the delivery window as two separate units, without a DOM.
 * Elements are plain numbers or strings, and a made-up scroll sample answers where each one lies,
 * so a test moves the list just by passing another offset. The window tests run on fake timers and
 * record what is delivered and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { AuditWindow } from './audit';
import { InViewState, type ScrollSample } from './in-view-c';

// Items of 100 in a column; the band of the video lists: top above 60 % of the viewport, bottom below it.
const band = (top: number, bottom: number, extent: number) => top <= extent * 0.6 && bottom > extent * 0.6;
/**
 * Boxes are in content coordinates and the record subtracts the offset itself. With an extent of
 * 500 the band's line is at 300: at offset 0 item 3 (300 to 400) counts, while item 2 ends exactly
 * on the line and does not.
 */
const column = (offset: number, extent = 500): ScrollSample<number> => ({
  viewportExtent: extent,
  scrollOffset: offset,
  locate: (i) => ({ top: i * 100, height: 100 }),
});

function listWith(count: number, initial: string[] = ['0']) {
  const state = new InViewState<number>(initial, band);
  for (let i = 0; i < count; i++) state.addContext(i, String(i));
  return state;
}

describe('in-view record', () => {
  it('counts the start ids in view before any scrolling and moves the band with the scroll', () => {
    const state = listWith(8);
    expect(state.inView('0')).toBe(true);
    state.onScroll(column(0));
    expect(state.ids.value).toEqual(['3']);
    // The line is now at 250 + 300 = 550 in the content, inside item 5.
    state.onScroll(column(250));
    expect(state.ids.value).toEqual(['5']);
  });

  it('tells its watchers only when the set of ids changes', async () => {
    const state = listWith(8, []);
    const seen: string[][] = [];
    watch(state.ids, (ids) => seen.push([...ids]), { flush: 'sync' });
    state.onScroll(column(0));
    state.onScroll(column(10)); // still item 3
    state.onScroll(column(30)); // still item 3
    state.onScroll(column(100));
    // Items are judged in registration order, so at offset 100 item 3 drops out before item 4
    // joins, and the sync watcher sees the empty set in between.
    expect(seen).toEqual([['3'], [], ['4']]);
  });

  it('skips items that are not on the page and replaces a registration of the same id', () => {
    const state = new InViewState<string>([], () => true);
    state.addContext('a', '1');
    state.addContext('b', '1');
    state.addContext('gone', '2');
    expect(state.tracked.map((r) => r.element)).toEqual(['b', 'gone']);
    // An item without a box is skipped, so its id is neither added nor taken out.
    state.onScroll({ viewportExtent: 500, scrollOffset: 0, locate: (e) => (e === 'gone' ? undefined : { top: 0, height: 10 }) });
    expect(state.ids.value).toEqual(['1']);
    state.removeContext('b');
    expect(state.tracked.map((r) => r.element)).toEqual(['gone']);
  });

  it('judges an item once more when it goes far out of view, so no stale id stays in view', () => {
    const state = listWith(8);
    state.onScroll(column(0));
    expect(state.ids.value).toEqual(['3']);
    // One jump far down: item 3 leaves the built region before any evaluation.
    state.release(3, column(2000));
    expect(state.ids.value).toEqual([]);
    expect(state.tracked.map((r) => r.id)).not.toContain('3');
  });

  it('keeps the 10 registered last when trimmed, and a trimmed item in view stays in view', () => {
    const state = listWith(15);
    state.onScroll(column(-200)); // item 1 in the band, before the trim
    expect(state.ids.value).toEqual(['1']);
    state.removeContexts();
    expect(state.tracked.map((r) => r.id)).toEqual(['5', '6', '7', '8', '9', '10', '11', '12', '13', '14']);
    // Item 1 is no longer registered, so scrolling cannot take its id out; the line at 600 + 300 =
    // 900 adds item 9 after it.
    state.onScroll(column(600));
    expect(state.ids.value).toEqual(['1', '9']);
  });
});

describe('evaluation window', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers a burst once, with its latest value, 200 ms after the first', () => {
    const got: Array<[number, number]> = [];
    const w = new AuditWindow<number>(200, (v) => got.push([Date.now(), v]));
    const t0 = Date.now();
    w.push(1);
    vi.advanceTimersByTime(50);
    w.push(2);
    vi.advanceTimersByTime(100);
    w.push(3);
    // Now 50 + 100 + 49 = 199 ms after the first push: later pushes replace the value but do not
    // restart the timer.
    vi.advanceTimersByTime(49);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([[t0 + 200, 3]]);
  });

  it('evaluates a long fling at most every 200 ms and always at its final position', () => {
    const got: Array<[number, number]> = [];
    const w = new AuditWindow<number>(200, (v) => got.push([Date.now(), v]));
    const t0 = Date.now();
    // One scroll event a frame for 1 s, ending at offset 1000.
    for (let f = 1; f <= 60; f++) {
      vi.setSystemTime(t0 + Math.round((f * 1000) / 60));
      w.push(Math.round((f * 1000) / 60));
      vi.advanceTimersByTime(0);
    }
    // The last push, 1000, is still held here, and 300 ms outlasts the 200 ms window.
    vi.advanceTimersByTime(300);
    const times = got.map(([t]) => t);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(200);
    expect(got[got.length - 1][1]).toBe(1000);
    expect(got.length).toBeLessThanOrEqual(6);
  });

  it('delivers nothing after it is closed', () => {
    const got: number[] = [];
    const w = new AuditWindow<number>(200, (v) => got.push(v));
    w.push(1);
    // Closing cancels the timer and drops the held 1; the push after it returns at once.
    w.close();
    w.push(2);
    vi.advanceTimersByTime(1000);
    expect(got).toEqual([]);
  });
});
