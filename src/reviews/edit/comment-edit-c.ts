/*
 * Holds the state behind the review form and takes it from opening to publishing. The constructor
 * fills text and score from the passed review, `checkDraft` may replace them with a stored draft,
 * and `setText` and `setScore` hand a save to the shared `saver`. `publish` checks the input, then
 * `submit` passes the account gate, sends, drops the draft, updates the review object and leaves
 * the page. `closed` stops draft loading that outlives the page, and `submitting` turns away a
 * second send while one is waiting.
 */
import { computed, reactive, ref } from 'vue';
import { passport, writeGate } from '@/account';
import { DialogEx } from '@/kit/dialog';
import { CommentModel, CommentSidGameTagModel } from '@/models/comment';
import type { GameModel } from '@/models/game';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { DraftSaver } from '@/shell/storage/draft-saver';
import { CommentDetailArgument } from '../comment-detail-argument';
import { EMPTY_TEXT, TEXT_MAX, TEXT_TOO_LONG } from '../components/text-entry';
import type { CommentStore } from '../stores/comment-stores';
import { CommentDrafts, initRateText } from './comment-drafts';

const NO_SCORE = '你还未评分呢~';

/** What "/commentedit" opens with; the route only opens with a live game and store. */
export interface CommentEditArguments {
  gameModel: GameModel;
  commentStore: CommentStore;
  commentModel?: unknown;
  toRoute?: unknown;
}

/**
 * The review editor: a new review of a game or an edit of the user's own one. Text and
 * score are kept as a draft while the user writes, so leaving the page loses nothing.
 */
export class CommentEditC {
  readonly gameModel: GameModel;
  readonly commentStore: CommentStore;
  readonly commentModel: CommentModel;
  readonly text = ref('');
  readonly score = ref(0);
  readonly rateText = computed(() => initRateText(this.score.value));
  // The selection lives in the store's tag objects, so it stays when the page closes.
  readonly editTags: CommentSidGameTagModel[];
  private readonly toRoute: string;
  private readonly drafts: CommentDrafts;
  /**
   * The callback reads both refs when it runs, so a delayed save writes the latest text and score,
   * not those at the time it was asked for.
   */
  private readonly saver = new DraftSaver(() => this.drafts.save({ text: this.text.value, score: this.score.value }));
  private submitting = false;
  private closed = false;

  constructor(args: CommentEditArguments) {
    this.gameModel = args.gameModel;
    this.commentStore = args.commentStore;
    this.commentModel = args.commentModel instanceof CommentModel ? args.commentModel : CommentModel.fromJson({});
    this.toRoute = typeof args.toRoute === 'string' ? args.toRoute : '';
    this.text.value = this.commentModel.content ?? '';
    // A missing score becomes 0, the value `publish` takes as not rated.
    this.score.value = this.commentModel.score || 0;
    this.editTags = reactive(this.commentStore.editTags) as CommentSidGameTagModel[];
    this.drafts = new CommentDrafts(passport().uid, this.gameModel.gameId);
  }

  setText(value: string): void {
    this.text.value = value;
    this.saver.later();
  }

  setScore(value: number): void {
    this.score.value = value;
    this.saver.now();
  }

  toggle(tag: CommentSidGameTagModel): void {
    tag.selected = !tag.selected;
  }

  /** An edit asks before it takes a stored draft; a new review takes it at once. */
  async checkDraft(): Promise<void> {
    if (this.commentModel.id === '') return this.loadDraft();
    // `closed` is read after the wait, so a page left during the lookup opens no dialog;
    // `loadDraft` tests it again after its own wait.
    if (!(await this.drafts.hasText()) || this.closed) return;
    if ((await DialogEx.confirm('是否加载已保存的草稿?', '草稿')) === true) await this.loadDraft();
  }

  private async loadDraft(): Promise<void> {
    const draft = await this.drafts.load();
    if (this.closed) return;
    // Compared with undefined, not by truth: a draft saved with text '' and score 0 still
    // overwrites both fields.
    if (draft.text !== undefined) this.text.value = draft.text;
    if (draft.score !== undefined) this.score.value = draft.score;
  }

  publish(): void {
    const value = this.text.value;
    if (value.length === 0) return DialogEx.showTip(EMPTY_TEXT);
    if (this.score.value === 0) return DialogEx.showTip(NO_SCORE);
    if (value.length > TEXT_MAX) return DialogEx.showTip(TEXT_TOO_LONG);
    // A throw skips the resets inside `submit`, so the flag is cleared here; otherwise later calls
    // would stop at its first line.
    void this.submit(value).catch((e: unknown) => {
      this.submitting = false;
      Log.e(e);
    });
  }

  private async submit(value: string): Promise<void> {
    if (this.submitting) return;
    // Set before the first wait, so a second tap during the account check already finds it true.
    this.submitting = true;
    if (!(await writeGate())) {
      this.submitting = false;
      return;
    }
    // Kept so that the review object gets the score that was sent, even if `setScore` runs during
    // the request.
    const sentScore = this.score.value;
    const { commentModel } = this;
    const res = await this.commentStore.updateComment(value, commentModel.id, sentScore);
    this.submitting = false;
    if (!res.success) {
      DialogEx.showTip(res.message);
      return;
    }
    // Cancelled before the clearing, since a save still waiting could write the draft back
    // afterwards. A refused send returns above and keeps the draft.
    this.saver.cancel();
    await this.drafts.clear();
    commentModel.content = value;
    commentModel.score = sentScore;
    // Selected tags are rebuilt through JSON, so a later `toggle` on the store's tags does not
    // change this review's own.
    commentModel.gameTags = this.editTags.filter((t) => t.selected).map((t) => CommentSidGameTagModel.fromJson(t.toJson()));
    this.leave();
  }

  private leave(): void {
    const { gameModel, commentModel } = this;
    if (this.toRoute === AppRoutes.commentDetail.path) {
      AppRoutes.commentDetail.offNamedRemoveRoute([AppRoutes.commentDetail, AppRoutes.commentEdit], {
        params: { id: commentModel.id },
        arguments: new CommentDetailArgument(gameModel, this.commentStore, commentModel, false),
      });
      return;
    }
    AppRoutes.gameDetail.offNamedRemoveRoute([AppRoutes.gameDetail, AppRoutes.commentEdit], {
      params: { id: String(gameModel.newGameCode), gamename: gameModel.gameName, tabindex: '1' },
    });
  }

  /** Closed while a save was waiting: keep what was typed. */
  close(): void {
    this.closed = true;
    this.saver.flush();
  }
}
