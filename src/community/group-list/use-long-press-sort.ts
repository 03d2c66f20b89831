import { onBeforeUnmount, ref, type Ref } from 'vue';

/** How long a row is held before it lifts. */
export const LONG_PRESS_MS = 450;
const SLOP = 8;
const EDGE = 40;
const EDGE_STEP = 12;

export interface LongPressSort {
  /** Index of the lifted row, or -1. */
  lifted: Ref<number>;
  /** The translation of each row while one is lifted, in CSS pixels. */
  shift(index: number): number;
  press(event: PointerEvent, index: number): void;
  /** A click right after a drop belongs to the drag, not to the row. */
  swallowClick(event: MouseEvent): void;
}

/**
 * Long-press drag sorting of the rows (`[data-sort-row]`) of `list`, inside the page's
 * `scroller`: hold a row to lift it, move it, let go to drop it at the place it covers.
 * While a row is lifted the page does not scroll by touch; near the scroller's edges it
 * scrolls by itself.
 */
export function useLongPressSort(list: Ref<HTMLElement | undefined>, options: { scroller: () => HTMLElement | null | undefined; drop(from: number, to: number): void }): LongPressSort {
  const lifted = ref(-1);
  const offset = ref(0);
  const target = ref(-1);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pointer: number | undefined;
  let startX = 0;
  let startY = 0;
  let startScroll = 0;
  let tops: number[] = [];
  let heights: number[] = [];
  let dropped = false;

  const rows = (): HTMLElement[] => [...(list.value?.querySelectorAll<HTMLElement>('[data-sort-row]') ?? [])];
  const scrollTop = () => options.scroller()?.scrollTop ?? 0;

  function lift(index: number): void {
    timer = undefined;
    const all = rows();
    tops = all.map((r) => r.offsetTop);
    heights = all.map((r) => r.offsetHeight);
    startScroll = scrollTop();
    lifted.value = index;
    target.value = index;
    offset.value = 0;
  }

  function placeAt(clientY: number): void {
    const from = lifted.value;
    offset.value = clientY - startY + (scrollTop() - startScroll);
    const centre = tops[from]! + heights[from]! / 2 + offset.value;
    let to = 0;
    for (let j = 0; j < tops.length; j++) if (j !== from && tops[j]! + heights[j]! / 2 < centre) to++;
    target.value = to;
  }

  function autoScroll(clientY: number): void {
    const el = options.scroller();
    if (!el) return;
    const box = el.getBoundingClientRect();
    if (clientY < box.top + EDGE) el.scrollTop -= EDGE_STEP;
    else if (clientY > box.bottom - EDGE) el.scrollTop += EDGE_STEP;
  }

  const onMove = (e: PointerEvent): void => {
    if (e.pointerId !== pointer) return;
    if (lifted.value < 0) {
      if (Math.abs(e.clientX - startX) > SLOP || Math.abs(e.clientY - startY) > SLOP) end();
      return;
    }
    autoScroll(e.clientY);
    placeAt(e.clientY);
  };

  const onUp = (e: PointerEvent): void => {
    if (e.pointerId !== pointer) return;
    const from = lifted.value;
    const to = target.value;
    end();
    if (from >= 0) {
      dropped = true;
      if (to !== from) options.drop(from, to);
    }
  };

  const onCancel = (e: PointerEvent): void => {
    if (e.pointerId === pointer) end();
  };

  // Once a row is lifted its finger moves the row, not the page.
  const onTouchMove = (e: TouchEvent): void => {
    if (lifted.value >= 0 && e.cancelable) e.preventDefault();
  };
  const onContextMenu = (e: Event): void => {
    if (pointer !== undefined) e.preventDefault();
  };

  function end(): void {
    clearTimeout(timer);
    timer = undefined;
    pointer = undefined;
    lifted.value = -1;
    target.value = -1;
    offset.value = 0;
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
    window.removeEventListener('touchmove', onTouchMove);
    window.removeEventListener('contextmenu', onContextMenu);
  }

  function press(e: PointerEvent, index: number): void {
    if (pointer !== undefined || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer = e.pointerId;
    startX = e.clientX;
    startY = e.clientY;
    dropped = false;
    timer = setTimeout(() => lift(index), LONG_PRESS_MS);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    window.addEventListener('touchmove', onTouchMove, { passive: false });
    window.addEventListener('contextmenu', onContextMenu);
  }

  function shift(index: number): number {
    const from = lifted.value;
    if (from < 0) return 0;
    if (index === from) return offset.value;
    const to = target.value;
    const h = heights[from] ?? 0;
    if (from < to && index > from && index <= to) return -h;
    if (from > to && index >= to && index < from) return h;
    return 0;
  }

  function swallowClick(e: MouseEvent): void {
    if (!dropped) return;
    dropped = false;
    e.stopPropagation();
    e.preventDefault();
  }

  onBeforeUnmount(end);
  return { lifted, shift, press, swallowClick };
}
