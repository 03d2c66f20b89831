import { API } from '@/shell/env/api';
import type { GroupPostModel } from '@/models/group-post';
import { PagedListC, listTag, paramsText } from '@/models/stores/paged-list-c';
import { Log } from '@/platform/log';
import { tracker } from '@/shell/tracker';
import { throttle } from '@/shell/utils/throttle';
import { GroupPostStore } from '../group-post-store';
import { GroupStore } from '../group-store';
import { findOrPutOnPage } from '@/shell/registry/page-owned';

export type FeedParams = Readonly<Record<string, unknown>>;

export { paramsText };
export const feedTag = listTag;

/** One paged post feed: one endpoint with one set of parameters, shared by every view of it. */
export class GroupPostListC extends PagedListC<GroupPostModel> {
  readonly store = new GroupPostStore();
  /** Run at the start of each refresh; the first view that gives one sets it. */
  onRefresh: (() => unknown) | undefined;
  readonly trackScrollPage: () => void;

  constructor(api: string, params: FeedParams, readonly trackName: string) {
    super(api, params);
    this.trackScrollPage = throttle(() => tracker.trackCustomEvent(`${this.trackName}-滑屏`));
  }

  /** The feed of `api` with `params`; a new one (loading its first page) belongs to the page `owner`. */
  static find(api: string, params: FeedParams, trackName: string, owner?: number): GroupPostListC {
    return findOrPutOnPage(GroupPostListC, feedTag(api, params), () => new GroupPostListC(api, params, trackName), owner);
  }

  protected override afterPage(): void {
    if (this.api === API.groupPostList) GroupStore.find().updateGroupLastInterview(String(this.params.gid ?? '')).catch((e: unknown) => Log.e(e));
  }

  /** Starts again from page 1; a page asked for before is dropped when it comes. */
  override async refreshData(): Promise<void> {
    try {
      const done = this.onRefresh?.();
      if (done instanceof Promise) done.catch((e: unknown) => Log.e(e));
    } finally {
      void super.refreshData();
    }
  }
}
