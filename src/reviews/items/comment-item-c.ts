import { toast } from '@/platform/toast';
import type { CommentModel } from '@/models/comment';
import { ControllerBase } from '@/shell/base/controller-base';
import { AppRoutes } from '@/shell/router/app-routes';
import { CommentDetailArgument } from '../comment-detail-argument';
import { REPORT_THANKS } from '../detail/comment-c';
import { likeComment } from '../like-comment';
import { CommentStoreBase } from '../stores/comment-stores';
import { CommentType } from '../stores/comment-type';

/** One row of the newer comment list: its like, report and the way to its page, on the list's store. */
export class CommentItemC extends ControllerBase {
  /** The store the list registered under the subject id. */
  readonly store: CommentStoreBase;

  constructor(
    readonly id: string,
    readonly comment: CommentModel,
    readonly messageUrl: string,
  ) {
    super();
    this.store = CommentStoreBase.find(id);
  }

  /** A like, sent at most once; the author hears of it unless that is the user. */
  async support(onSuccess?: () => void): Promise<void> {
    if (!(await likeComment(this.store, this.comment, this.comment.id, this.messageUrl))) return;
    this.update();
    onSuccess?.();
  }

  async report(reason: string): Promise<boolean> {
    const res = await this.store.report(this.comment, reason);
    if (res.success) toast(REPORT_THANKS);
    else if (res.message) toast(res.message);
    return res.success;
  }

  /** The comment's page; a user's review of a game goes there with that game's store. */
  async toDetail(): Promise<void> {
    const own = this.store;
    const game = this.comment.gameModel;
    const store = own.type === CommentType.byUser && game ? CommentStoreBase.find(String(game.gameId)) : own;
    await AppRoutes.commentDetail.pushNamed({
      params: { id: this.comment.id },
      arguments: new CommentDetailArgument(undefined, store, this.comment, own.type === CommentType.news),
    });
    this.update();
  }
}
