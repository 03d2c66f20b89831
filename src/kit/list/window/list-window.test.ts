/*
 * Drives the list window through a fake observer, so each test decides which rows are near, how
 * tall they are and whether the scroller is laid out. Rows are registered by start and add,
 * reports are fed in by `see`, and the drawn or boxed calls each row receives are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListWindow, WHOLE_LIST_ROWS, type RowDrawn } from './list-window';

// The browser's observer, driven by hand: `see` reports rows as the browser would.
class FakeObserver {
  /**
   * The window creates its observer inside attach, so the newest instance is kept here for tests
   * to reach.
   */
  static last: FakeObserver;
  readonly observed: Element[] = [];
  constructor(readonly callback: (entries: IntersectionObserverEntry[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  unobserve() {}
  disconnect() {}
  /**
   * Reports carry only the fields the window reads. `shown: false` gives a root of zero height, as
   * for a hidden scroller.
   */
  see(rows: Array<{ el: Element; near: boolean; height?: number; shown?: boolean }>) {
    this.callback(
      rows.map(({ el, near, height = 100, shown = true }) => ({
        target: el,
        isIntersecting: near,
        boundingClientRect: { height } as DOMRectReadOnly,
        rootBounds: (shown ? { height: 690 } : { height: 0 }) as DOMRectReadOnly,
      })) as unknown as IntersectionObserverEntry[],
    );
  }
}

/**
 * Rows serve only as map keys here, so distinct empty objects are enough.
 */
const row = () => ({} as Element);

/**
 * Attaches before adding, so each add is observed at once, and calls start before add as the
 * window's count expects.
 */
function listOf(count: number) {
  const window = new ListWindow();
  window.attach({} as HTMLElement);
  const rows = Array.from({ length: count }, () => {
    const el = row();
    const states: Array<[boolean, number]> = [];
    const drawn: RowDrawn = (d, h) => states.push([d, h]);
    window.start();
    window.add(el, drawn);
    return { el, states };
  });
  return { window, rows, io: FakeObserver.last };
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => vi.unstubAllGlobals());

describe('ListWindow', () => {
  it('keeps every row of a short list drawn; boxes far rows of a long one at their height and draws them again when near', () => {
    const short = listOf(WHOLE_LIST_ROWS);
    // With exactly 30 rows the list is not yet long, so a far report changes nothing.
    short.io.see([{ el: short.rows[0].el, near: false }]);
    expect(short.rows[0].states).toEqual([]);

    const long = listOf(WHOLE_LIST_ROWS + 5);
    long.io.see([{ el: long.rows[0].el, near: false, height: 240 }]);
    long.io.see([{ el: long.rows[0].el, near: true, height: 240 }]);
    expect(long.rows[0].states).toEqual([
      [false, 240],
      [true, 0],
    ]);
  });

  it('judges every row afresh once the list grows long, so rows that went far while it was short are boxed too', () => {
    const { rows, io } = listOf(WHOLE_LIST_ROWS + 1);
    // Adding row 31 observes every row again: the first 30 reach two observations, while the
    // newest has just one.
    const observedTwice = rows.filter((r) => io.observed.filter((el) => el === r.el).length === 2);
    expect(observedTwice).toHaveLength(WHOLE_LIST_ROWS);
  });

  it('leaves rows alone while their scroller is hidden (a tab or page not on show lays out nothing)', () => {
    const { rows, io } = listOf(WHOLE_LIST_ROWS + 5);
    // Two signs of a hidden scroller, each enough alone: a row of zero height, or a normal row in
    // a root of zero height.
    io.see([
      { el: rows[0].el, near: false, height: 0 },
      { el: rows[1].el, near: false, height: 200, shown: false },
    ]);
    expect([rows[0].states, rows[1].states]).toEqual([[], []]);
  });

  it('builds the first rows drawn; past them a row starts as a box of the mean height seen, drawn at once while none was seen', () => {
    const window = new ListWindow();
    window.attach({} as HTMLElement);
    // All 31 starts are drawn, the last one too, because no height has been seen yet to size a box
    // with.
    const starts = Array.from({ length: WHOLE_LIST_ROWS + 1 }, () => window.start());
    expect(starts.every((s) => s.drawn)).toBe(true);
    const io = FakeObserver.last;
    const [a, b] = [row(), row()];
    window.add(a, () => undefined);
    window.add(b, () => undefined);
    io.see([
      { el: a, near: true, height: 100 },
      { el: b, near: true, height: 300 },
    ]);
    // This is start 32, past the limit, and the mean of 100 and 300 is 200.
    expect(window.start()).toEqual({ drawn: false, height: 200 });
    // Rows that go make room again for rows drawn at once.
    for (let i = 0; i < 10; i++) window.remove(undefined);
    // Ten removals bring the 32 built rows to 22, so this start is number 23 and within the 30
    // drawn at once.
    expect(window.start().drawn).toBe(true);
  });
});
