import { ref, watch, type Ref, type WatchSource } from 'vue';

/**
 * The tabs shown so far: a tab's body is built on its first visit and then kept, with its
 * place. `first` is the tab the page opens on.
 */
export function useVisitedTabs(index: WatchSource<number>, first: number): Readonly<Ref<ReadonlySet<number>>> {
  const visited = ref(new Set<number>([first]));
  watch(index, (to) => visited.value.add(to));
  return visited;
}
