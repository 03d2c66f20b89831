import { computed, ref, type CSSProperties, type ComputedRef, type Ref } from 'vue';
import { useDrag } from '../motion/use-drag';
import type { TabController } from './tab-c';

/**
 * The tab pages of a tab bar side by side in one track, swiped sideways: a quarter of
 * the width or a fling turns the page, the outer edges give way only a little. Every
 * page stays laid out, so each keeps its own scroll position.
 */
export function useTabSwipe(view: Ref<HTMLElement | undefined>, tabs: TabController): ComputedRef<CSSProperties> {
  const dragX = ref(0);
  useDrag(view, 'x', {
    start: () => undefined,
    move: (d) => {
      const atEdge = (tabs.index === 0 && d > 0) || (tabs.index === tabs.length - 1 && d < 0);
      dragX.value = atEdge ? d / 4 : d;
    },
    end: (v) => {
      const width = view.value?.clientWidth ?? 1;
      const d = dragX.value;
      dragX.value = 0;
      if (d < -width / 4 || v < -500) tabs.animateTo(tabs.index + 1);
      else if (d > width / 4 || v > 500) tabs.animateTo(tabs.index - 1);
    },
  });
  return computed(() => ({
    width: `${tabs.length * 100}%`,
    transform: `translateX(calc(${(-tabs.index * 100) / tabs.length}% + ${dragX.value}px))`,
    transition: dragX.value === 0 ? 'transform 300ms ease' : 'none',
  }));
}
