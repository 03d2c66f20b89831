import { shallowRef } from 'vue';
import { Auth, writeGate } from '@/account';
import type { CommentModel, CommentSidGameTagModel } from '@/models/comment';
import type { GameModel, GameScoreModel } from '@/models/game';
import { afterNextFrame } from '@/shell/frames';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { CommentStore } from '../stores/comment-stores';
import { gameReviewsLink, gameReviewsParams } from '../items/comment-texts';

export type ReviewSort = 'HOT' | 'NEW';

/** What the tab draws of its store. */
export interface ReviewTabView {
  list: readonly CommentModel[];
  myComment: CommentModel | undefined;
  topComment: CommentModel | undefined;
  totalCount: number | undefined;
  error: boolean;
  noMore: boolean;
}

export interface ReviewTabInput {
  gameModel: GameModel;
  /** The game's store; none: the tab makes one of its own. */
  store?: CommentStore;
  scoreModel: GameScoreModel;
  /** The page's own map, kept for its life: the chosen sort outlives a rebuilt tab. */
  params: Record<string, unknown>;
}

/** Ratings from which the summary shows. */
export const RATE_SUMMARY_FROM = 10;
/** The wait of a pulled or retried reload, in seconds. */
const PULL_WAIT_S = 1;

/**
 * The state of a game's review tab: first load, reloads (pull, retry, sort, tag), the
 * next page, the way to the editor and what a reply leads to. A reload shows what was
 * shown until its page has come.
 */
export class ReviewTabState {
  readonly gameModel: GameModel;
  readonly store: CommentStore;
  readonly scoreModel: GameScoreModel;
  readonly params: Record<string, unknown>;
  /** The last drawing kept while a reload runs. */
  readonly frozen = shallowRef<ReviewTabView | undefined>();
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reloads = 0;

  constructor({ gameModel, store, scoreModel, params }: ReviewTabInput) {
    this.gameModel = gameModel;
    this.scoreModel = scoreModel;
    this.params = params;
    if (params.sortType === undefined || params.sortType === null) params.sortType = 'HOT';
    this.store = store ?? new CommentStore(String(gameModel.gameId));
  }

  get sortType(): ReviewSort {
    return this.params.sortType === 'NEW' ? 'NEW' : 'HOT';
  }

  get showsSummary(): boolean {
    return this.scoreModel.playerScoreCount >= RATE_SUMMARY_FROM;
  }

  /** The link every like and reply notice of the tab carries. */
  get linkToCommentTab(): string {
    return gameReviewsLink(this.gameModel);
  }

  /** What to draw now: the live store, or what was shown when a reload began. */
  get view(): ReviewTabView {
    const s = this.store;
    return this.frozen.value ?? { list: s.list, myComment: s.myComment, topComment: s.topComment, totalCount: s.totalCount, error: s.error, noMore: s.noMore };
  }

  /** A store that holds reviews shows them and asks nothing; an empty one loads after the first frame. */
  start(): void {
    if (this.store.list.length > 0) return;
    const load = () => {
      if (!this.disposed) void this.store.loadComments(this.sortType).catch((e: unknown) => Log.e(e));
    };
    if (!afterNextFrame(load)) setTimeout(load, 0);
  }

  /** Waits, empties the store, loads page 1 in the sort in force. */
  async refresh({ limitDuration = PULL_WAIT_S }: { limitDuration?: number } = {}): Promise<void> {
    const reload = ++this.reloads;
    if (limitDuration > 0) await this.wait(limitDuration * 1000);
    if (this.disposed) return;
    this.frozen.value ??= { ...this.view, list: [...this.store.list] };
    try {
      this.store.reset();
      await this.store.loadComments(this.sortType);
    } finally {
      // A later reload keeps the old drawing until its own page came.
      if (reload === this.reloads) this.frozen.value = undefined;
    }
  }

  /** The next page, once a first one has come (the waiting and failed views do not page). */
  async loadMore(): Promise<void> {
    if (this.disposed || this.frozen.value || this.store.totalCount === undefined || this.store.noMore) return;
    await this.store.loadMore(this.sortType);
  }

  /** A sort label: the one in force does nothing. */
  setSort(sort: ReviewSort): Promise<void> {
    if (this.sortType === sort) return Promise.resolve();
    this.params.sortType = sort;
    return this.refresh({ limitDuration: 0 });
  }

  /** A tag: only it is chosen, also when it was already, and page 1 reloads. */
  selectTag(tag: CommentSidGameTagModel): Promise<void> {
    for (const t of this.store.tabTags) t.selected = false;
    tag.selected = true;
    return this.refresh({ limitDuration: 0 });
  }

  /** The rating prompt: through the account check and the login to the editor; a muted account sees its tip only. */
  async onMyRateTap(): Promise<void> {
    if (this.store.myComment) return;
    const backRoute = AppRoutes.commentEdit.path;
    const backRouteArgs = { gameModel: this.gameModel, commentStore: this.store, commentModel: this.store.myComment };
    if (await writeGate({ backRoute, backRouteArgs })) await Auth.login({ backRoute, backRouteArgs });
  }

  /** A sent reply opens the game's page anew on its reviews tab, in the hot order. */
  onReplySuccess = (): void => {
    AppRoutes.gameDetail.offNamed({ params: gameReviewsParams(this.gameModel) }).catch((e: unknown) => Log.e(e));
  };

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timer = setTimeout(resolve, ms);
    });
  }
}
