import { watch, type Ref } from 'vue';
import { VideoListProvider } from './video-list-provider';

/** What a video list reads of its in-view list. */
interface InViewListRef {
  state: { ids: { value: readonly string[] } };
}

/**
 * A video list's part of the holder's memory: the ids it starts with (the key's entry,
 * else the first item), and the item most recently reported in view filed under the key.
 */
export function useInViewMemory(key: () => string | undefined, list: Ref<InViewListRef | undefined>): { initialIds: () => readonly string[] } {
  const holder = VideoListProvider.of();
  watch(
    () => list.value?.state.ids.value,
    (ids, before) => {
      if (!ids || !holder) return;
      const added = ids.filter((id) => !(before ?? []).includes(id));
      const latest = added.at(-1) ?? (before === undefined ? ids.at(-1) : undefined);
      if (latest !== undefined) holder.changeInitialInViewIds(key(), Number(latest));
    },
  );
  return { initialIds: () => holder?.initialInViewIds(key()) ?? ['0'] };
}
