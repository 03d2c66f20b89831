import { inject, provide, shallowReactive, type InjectionKey } from 'vue';

/** The holder's memory: per list key, the item last reported in view. */
export interface VideoListHolder {
  /** The key's ids (item indexes as text), or none when that list has not reported yet. */
  initialInViewIds(key: string | undefined): readonly string[] | undefined;
  /** The key's item in view is now `index`. */
  changeInitialInViewIds(key: string | undefined, index: number): void;
}

const HOLDER: InjectionKey<VideoListHolder> = Symbol('video-list-holder');

/** A fixed list files its entry under no key. */
const NO_KEY = '\u0000';

/** Makes the holder of a page (or page part) and hands it to every video list below. */
export function provideVideoListHolder(): VideoListHolder {
  const ids = shallowReactive(new Map<string, readonly string[]>());
  const holder: VideoListHolder = {
    initialInViewIds: (key) => ids.get(key ?? NO_KEY),
    changeInitialInViewIds: (key, index) => {
      const entry = String(index);
      const k = key ?? NO_KEY;
      if (ids.get(k)?.[0] !== entry || ids.get(k)?.length !== 1) ids.set(k, [entry]);
    },
  };
  provide(HOLDER, holder);
  return holder;
}

/** Finds the holder above; a list without one remembers nothing beyond itself. */
export const VideoListProvider = {
  of(): VideoListHolder | undefined {
    return inject(HOLDER, undefined);
  },
};
