import { ref, shallowReactive, shallowRef } from 'vue';
import type { GroupPostModel } from '@/models/group-post';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { GetEx } from '@/shell/router/get-ex';
import type { GroupPostCommentC } from './group-post-comment-c';

/** A floor's own page: the floor, read once, and the controller of its replies. */
export class GroupPostCommentDetailC extends ControllerBase {
  private _id = Number.NaN;
  private started = false;
  private loading = false;
  // The floor is shallow-reactive: a like and a removed reply change it in place.
  private readonly _comment = shallowRef<GroupPostModel | undefined>();
  private readonly _commentC = shallowRef<GroupPostCommentC | undefined>();
  readonly loadFailed = ref(false);
  /** The page entry the replies' controller belongs to. */
  owner: number | undefined;

  get comment(): GroupPostModel | undefined {
    return this._comment.value;
  }

  get commentC(): GroupPostCommentC | undefined {
    return this._commentC.value;
  }

  get id(): number {
    return this._id;
  }

  /** Starts the first load for the route's id once. */
  open(idText: string | undefined, owner: number | undefined): void {
    if (this.started) return;
    this.started = true;
    this.owner = owner;
    this._id = /^\d+$/.test(idText ?? '') ? Number(idText) : Number.NaN;
    this.loadDetail().catch((e: unknown) => Log.e(e));
  }

  async loadDetail(): Promise<void> {
    if (this.loading || this.comment) return;
    this.loading = true;
    try {
      const floor = Number.isNaN(this._id) ? undefined : await this.readFloor();
      if (!floor) {
        this.loadFailed.value = true;
        return;
      }
      const { GroupPostCommentC } = await import('./group-post-comment-c');
      this._commentC.value ??= GroupPostCommentC.find(floor.tid, { pid: this._id, onCommentDelete: this.onCommentDelete }, this.owner);
      this._comment.value = shallowReactive(floor);
    } finally {
      this.loading = false;
    }
  }

  private async readFloor(): Promise<GroupPostModel | undefined> {
    const { readFloorAnswer } = await import('@/models/post-comment-answers');
    const res = await Request.get(API.groupPostCommentDetail, { params: { pid: this._id } });
    if (!res.success) return undefined;
    try {
      const floor = readFloorAnswer(res.data);
      // A floor whose body is no list of nodes has nothing to show: the page fails as a whole.
      return floor?.bodyReadable ? floor : undefined;
    } catch (e) {
      Log.e(e);
      return undefined;
    }
  }

  async support(): Promise<void> {
    if (!this.comment || !this.commentC) return;
    await this.commentC.support(this.comment);
  }

  readonly onCommentDelete = (count: number): void => {
    if (this.comment) this.comment.replies = Math.max(0, this.comment.replies - count);
  };

  get showPrevLink(): boolean {
    return !this.comment || GetEx.previousRoute !== `/group/post/detail/${this.comment.tid}`;
  }
}
