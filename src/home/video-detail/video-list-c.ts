import type { CommentStore } from '@/reviews';
import { afterNextFrame } from '@/shell/frames';
import { Log } from '@/platform/log';

const SORT = 'HOT';

/**
 * The loading of one of the video page's two lists over a store the page owns: the
 * first page once, unless the store holds comments already; a reload a second after a
 * pull or a retry; the next page on demand.
 */
export class VideoListState {
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly store: CommentStore) {}

  /** `onFirstPage` runs after a first page loaded at start (not after a reload). */
  start(onFirstPage?: () => void): void {
    if (this.store.list.length > 0) return;
    const load = () => {
      if (this.disposed) return;
      this.store
        .loadComments(SORT)
        .then(() => {
          if (!this.disposed) onFirstPage?.();
        })
        .catch((e: unknown) => Log.e(e));
    };
    if (!afterNextFrame(load)) setTimeout(load, 0);
  }

  async refresh({ limitDuration = 1, beforeReset }: { limitDuration?: number; beforeReset?: () => void } = {}): Promise<void> {
    if (limitDuration > 0) await new Promise((resolve) => (this.timer = setTimeout(resolve, limitDuration * 1000)));
    if (this.disposed) return;
    beforeReset?.();
    this.store.reset();
    await this.store.loadComments(SORT);
  }

  /** The next page, once a first one has come. */
  async loadMore(): Promise<void> {
    if (this.disposed || this.store.totalCount === undefined || this.store.noMore) return;
    await this.store.loadMore(SORT);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}
