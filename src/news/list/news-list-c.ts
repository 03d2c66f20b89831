import { shallowRef } from 'vue';
import { ControllerBase } from '@/shell/base/controller-base';
import { registry } from '@/shell/registry/registry';
import { tracker } from '@/shell/tracker';
import { EasyFunction } from '@/shell/utils/easy';
import { ArticleStore, NewsListType } from '../stores/article-store';

/** How long a pull or a retry waits before the list starts again. */
export const REFRESH_WAIT_S = 1;

/** One news list, shared by every list shown under its id with its store. */
export class NewsListC extends ControllerBase {
  readonly store: ArticleStore;
  private readonly _loaded = shallowRef(false);
  readonly trackScrollPage: () => void;
  private closed = false;
  private waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly newsListId: string, readonly listType: NewsListType, readonly prefix: string) {
    super();
    this.store = ArticleStore.fromBinding(newsListId, listType);
    this.trackScrollPage = EasyFunction.throttle(() => tracker.trackCustomEvent(`${this.prefix}-滑屏次数`, { params: { newsListId: this.newsListId } }));
  }

  /** The controller registered under the id; a later caller's type and prefix are ignored. */
  /** The first load has ended. */
  get loaded(): boolean {
    return this._loaded.value;
  }

  static fromBinding(newsListId: string, listType: NewsListType, prefix: string): NewsListC {
    registry.putIfAbsent(NewsListC, () => new NewsListC(newsListId, listType, prefix), { tag: newsListId });
    return registry.find(NewsListC, newsListId)!;
  }

  override onInit(): void {
    void this.initC();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    for (const t of this.waits) clearTimeout(t);
    this.waits.clear();
    super.onClose();
  }

  async initC(): Promise<void> {
    await this.loadNews();
    this._loaded.value = true;
  }

  async loadNews(): Promise<void> {
    await this.store.loadNews();
  }

  async loadMore(): Promise<void> {
    await this.store.loadMoreNews();
  }

  /** After the wait the list starts again from page 1; answers once that load has started. */
  async refreshData({ limitDuration = REFRESH_WAIT_S }: { limitDuration?: number } = {}): Promise<void> {
    await new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        this.waits.delete(t);
        resolve();
      }, limitDuration * 1000);
      this.waits.add(t);
    });
    if (this.closed) return;
    this.store.reset();
    void this.loadNews();
  }
}
