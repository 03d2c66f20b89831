import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref, type WatchSource } from 'vue';
import { exceedsLines } from './expand-style';

/**
 * Whether the laid-out content of `el` takes more than `maxLines` of its own lines,
 * measured when it is drawn, when its width changes and when `deps` change. Folded or
 * not, the full height of the content is its scroll height.
 */
export function useLineFold(el: Ref<HTMLElement | undefined>, maxLines: () => number, deps: WatchSource[]): Ref<boolean> {
  const overflows = ref(false);
  const measure = () => {
    const node = el.value;
    if (!node) return;
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
    if (Number.isFinite(lineHeight)) overflows.value = exceedsLines(node.scrollHeight, lineHeight, maxLines());
  };
  let resize: ResizeObserver | undefined;
  let width = 0;
  onMounted(() => {
    measure();
    if (!el.value || typeof ResizeObserver === 'undefined') return;
    resize = new ResizeObserver(([entry]) => {
      // Only a change of width lays the text out anew; folding changes the height.
      if (entry.contentRect.width === width) return;
      width = entry.contentRect.width;
      measure();
    });
    resize.observe(el.value);
  });
  watch([...deps, maxLines], () => nextTick(measure));
  onBeforeUnmount(() => resize?.disconnect());
  return overflows;
}
