/*
 * Runs the detail page of one comment and builds what that page shares. The opener passes live
 * objects through the route's argument; the constructor takes them, empties the comment's replies
 * and starts loading the first ones. Requests go through the opener's store, which works on the
 * shared comment object itself. Loading, refreshing and liking then copy the comment's numbers
 * into refs and call update(), so the refs trail the model until the store has answered.
 */
import { reactive, ref, shallowRef } from 'vue';
import { Auth, passport } from '@/account';
import { toast } from '@/platform/toast';
import type { CommentModel } from '@/models/comment';
import type { GameModel } from '@/models/game';
import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { SHARE_SLOGAN, Share } from '@/shell/utils/share';
import { CommentDetailArgument } from '../comment-detail-argument';
import { likeComment } from '../like-comment';
import type { CommentStoreBase } from '../stores/comment-stores';

export const REPORT_THANKS = '感谢,已收到你的举报信息';
const DESC_MAX = 30;

/** What the detail page shares: the game's name first when it has one, the text cut by whole characters. */
export function commentShare(args: { gameModel: GameModel | undefined; commentModel: CommentModel }, shotPath: string | undefined) {
  const { gameModel: game, commentModel: comment } = args;
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts as one character
  // and is not cut in half. A missing text gives an empty description.
  const chars = Array.from(comment.content ?? '');
  return {
    url: shotPath !== undefined ? Share.getFullShareUrl(shotPath) : `${API.urlhost}/app/index.shtml`,
    title: `${game ? `${game.gameName}_` : ''}${comment.userName}的评价_${SHARE_SLOGAN}`,
    thumbUrl: game ? game.logo : comment.headImg,
    desc: chars.slice(0, DESC_MAX).join(''),
  };
}

/** The comment detail page's controller: one per page, so a lower detail page keeps its own. */
export class CommentC extends ControllerBase {
  readonly argument: CommentDetailArgument;
  readonly commentModel: CommentModel;
  readonly gameModel: GameModel | undefined;
  readonly store: CommentStoreBase;
  readonly replyCount = ref(0);
  readonly replyTotal = ref(0);
  readonly likeCount = ref(0);
  /** The reply list's scroller, once drawn. */
  readonly scrollController = shallowRef<HTMLElement | undefined>();

  constructor() {
    super();
    const args = GetEx.arguments;
    if (!(args instanceof CommentDetailArgument)) throw new TypeError('comment detail opened without its CommentDetailArgument');
    this.argument = args;
    // The proxy writes through to the opener's own object, and handing the proxy to the store
    // makes the store's changes reactive here too.
    this.commentModel = reactive(args.commentModel) as CommentModel;
    this.gameModel = args.gameModel;
    this.store = args.store;
    // The object may still hold replies from an earlier opening. List and page number are reset
    // before loadReply, which starts running at once and hands this comment to the store.
    this.commentModel.replys = [];
    this.replyCount.value = 0;
    this.commentModel.replyPageNo = 0;
    void this.loadReply();
    // A missing or NaN count becomes 0, and a fraction is cut off.
    this.replyTotal.value = Math.trunc(this.commentModel.replyTotalCount || 0);
    this.likeCount.value = Math.trunc(this.commentModel.support || 0);
  }

  loadReply = async (): Promise<void> => {
    // When the store reports that it loaded nothing, the count and the page stay as they are.
    if (!(await this.store.loadReply(this.commentModel))) return;
    this.replyCount.value = this.commentModel.replys.length;
    this.update();
  };

  /** The counts follow the comment also when the store was busy and did nothing. */
  refreshReply = async (): Promise<void> => {
    await this.store.refreshReply(this.commentModel);
    this.replyCount.value = this.commentModel.replys.length;
    this.replyTotal.value = Math.trunc(this.commentModel.replyTotalCount || 0);
    this.update();
  };

  onReplySuccess = async (): Promise<void> => {
    // Raised before the refresh, so the new reply is counted even when a busy store does nothing:
    // a total of 7 then shows as 8.
    this.commentModel.replyTotalCount += 1;
    await this.refreshReply();
    this.scrollController.value?.scrollTo({ top: 0 });
  };

  get noMoreReply(): boolean {
    // Compares with the model's live total, not the replyTotal ref. With no replies at all, 0 >= 0
    // ends the list at once.
    return this.replyCount.value >= this.commentModel.replyTotalCount;
  }

  get isMyComent(): boolean {
    // Compared by id, since commentModel is a reactive proxy and need not be identical to the
    // store's object.
    const mine = this.store.myComment;
    return mine !== undefined && mine.id === this.commentModel.id;
  }

  /** The page's comment or one of its replies; a notice names the page's comment. */
  like = async (model: CommentModel): Promise<void> => {
    if (!(await likeComment(this.store, model, this.commentModel.id))) return;
    // likeCount belongs to the page's comment; liking a reply changes only that reply's model, and
    // update() follows for both.
    if (model.id === this.commentModel.id) this.likeCount.value = Math.trunc(this.commentModel.support);
    this.update();
  };

  /**
   * Resolves to whether the report was accepted; a failure without a message shows no toast.
   */
  report = async (reason: string): Promise<boolean> => {
    const res = await this.store.report(this.commentModel, reason);
    if (res.success) toast(REPORT_THANKS);
    else if (res.message) toast(res.message);
    return res.success;
  };

  toEdit = async (): Promise<void> => {
    const p = passport();
    if (!p.isLogin) return;
    try {
      // Refreshes the account's status before it is judged below; if that fails, the error is
      // logged and the editor stays closed.
      await p.updateAccountStatus({ showBanTip: true, showMuteTip: true });
    } catch (e) {
      Log.e(e);
      return;
    }
    // Login is checked again because it can end during the await above; only status 1 goes on.
    if (!p.isLogin || p.status !== 1) return;
    // The newer comment item opens the page without a game; the comment may carry its own.
    const gameModel = this.gameModel ?? this.commentModel.gameModel;
    await Auth.login({
      backRoute: AppRoutes.commentEdit.path,
      backRouteArgs: { gameModel, commentStore: this.store, commentModel: this.commentModel, toRoute: AppRoutes.commentDetail.path },
    });
  };

  override share(): void {
    // The argument holds the unwrapped comment, but changes made through the proxy land in that
    // same object, so the current text is shared.
    const s = commentShare(this.argument, this.screenShotUrl);
    Share.shareLink(s.url, s.title, s.thumbUrl, s.desc);
  }
}
