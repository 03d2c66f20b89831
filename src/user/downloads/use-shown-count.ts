import { ref, watch, type Ref } from 'vue';
import type { TabController } from '@/kit/tabs/tab-c';

/**
 * How many times the tab at `index` has been selected: a tab body keyed by it is built
 * anew each time the tab comes back, while the other tabs keep theirs.
 */
export function useShownCount(controller: () => TabController | undefined, index: () => number): Ref<number> {
  const shown = ref(0);
  watch(
    () => controller()?.index === index(),
    (selected) => {
      if (selected) shown.value++;
    },
  );
  return shown;
}
