import { API } from '@/shell/env/api';
import type { GroupPostModel } from '@/models/group-post';
import { PagedListC, listTag, paramsText } from '@/models/stores/paged-list-c';
import { Log } from '@/platform/log';
import { tracker } from '@/shell/tracker';
import { throttle } from '@/shell/utils/throttle';
import { GroupPostStore } from '../group-post-store';
import { GroupStore } from '../group-store';
import { session } from '@/shell/session';
import { onPostDeleted } from '../post-removal';
import { findOrPutOnPage } from '@/shell/registry/page-owned';

export type FeedParams = Readonly<Record<string, unknown>>;

export { paramsText };

/**
 * A feed's registry tag: its endpoint and parameters, then whose feed it is. The posts
 * carry the reader's likes, so a login or logout reaches a feed of its own, which loads.
 */
export const feedTag = (api: string, params: FeedParams): string => `${listTag(api, params)}-Passport-${session().uid}`;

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

  private stopRemovals: (() => void) | undefined;

  override onInit(): void {
    this.stopRemovals = onPostDeleted((tid) => this.store.list.removeWhere((post) => post.id === tid));
    super.onInit();
  }

  override onClose(): void {
    this.stopRemovals?.();
    this.stopRemovals = undefined;
    super.onClose();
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
