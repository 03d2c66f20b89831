import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue';

/**
 * Keeps a list's scroll position under its key while the page lives, so a period's
 * list shown again starts where the user left it. `rows` is watched so the position
 * is restored once the loaded rows are laid out.
 */
export function useKeptScroll(root: Ref<HTMLElement | undefined>, key: string, memory: Map<string, number>, rows: () => number): void {
  let restored = false;
  const scroller = () => root.value?.querySelector<HTMLElement>('.tiko-pull-view') ?? undefined;
  const save = () => {
    const el = scroller();
    if (el && restored) memory.set(key, el.scrollTop);
  };
  const restore = () =>
    void nextTick(() => {
      const el = scroller();
      const top = memory.get(key) ?? 0;
      if (!el || restored) return;
      el.scrollTop = top;
      // Done once the list is tall enough to hold the position.
      if (el.scrollTop >= top - 1) restored = true;
    });
  onMounted(() => {
    scroller()?.addEventListener('scroll', save, { passive: true });
    restore();
  });
  watch(rows, restore);
  onBeforeUnmount(() => scroller()?.removeEventListener('scroll', save));
}
