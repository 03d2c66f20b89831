import { nextTick, onBeforeUnmount, onMounted, watch } from 'vue';
import { useRouteEntry } from '@/shell/router/use-route';

// Scroll places of a page's lists by their storage keys, kept as long as the page: a
// list drawn again on the same page opens where it was left. They go with the page.
const byEntry = new WeakMap<object, Map<string, number>>();

/**
 * Keeps the offset of `scroller` under `key` while the list is `active`: saved when it
 * stops being shown or goes, put back when it is shown again.
 */
export function usePageOffset(key: string, scroller: () => HTMLElement | undefined, active: () => boolean): void {
  const entry = useRouteEntry();
  let offsets = byEntry.get(entry);
  if (!offsets) byEntry.set(entry, (offsets = new Map()));
  const kept = offsets;
  const save = () => {
    const el = scroller();
    if (el) kept.set(key, el.scrollTop);
  };
  const restore = () => {
    const top = kept.get(key);
    void nextTick(() => {
      const el = scroller();
      if (el && top !== undefined) el.scrollTop = top;
    });
  };
  let shown = false;
  watch(active, (now) => {
    if (now === shown) return;
    if (now) restore();
    else save();
    shown = now;
  });
  onMounted(() => {
    shown = active();
    if (shown) restore();
  });
  onBeforeUnmount(() => {
    if (shown) save();
  });
}
