import { ref, type Ref } from 'vue';
import { DialogEx } from '@/kit/dialog';
import { ControllerBase } from '@/shell/base/controller-base';
import { CommentStoreBase } from '../stores/comment-stores';
import { CommentType, type CommentSubjectId } from '../stores/comment-type';
import { textProblem, TEXT_MAX } from './text-entry';

export const QUICK_COMMENT_POSTED = '发布成功';

/** What the form lends its controller: the field's focus and the sheet's close. */
export interface QuickCommentView {
  focus(): void;
  close(): void;
}

/** The quick comment on one subject: one per subject id text, shared by its forms. */
export class QuickCommentC extends ControllerBase {
  readonly maxLength = TEXT_MAX;
  /** The field's text. */
  readonly textEditingController: Ref<string> = ref('');
  /**
   * Found as a news store: the article page offers its comment bar before its list has
   * registered the article's store, and a game store would post the comment as a review.
   * A store already registered under the id is taken whatever its kind.
   */
  readonly store: CommentStoreBase;
  submitting = false;
  view: QuickCommentView | undefined;

  constructor(readonly id: CommentSubjectId) {
    super();
    this.store = CommentStoreBase.find(id, { type: CommentType.news });
  }

  override onInit(): void {
    this.textEditingController.value = this.store.myComment?.content ?? '';
    super.onInit();
  }

  override onClose(): void {
    this.view = undefined;
  }

  get text(): string {
    return this.textEditingController.value;
  }

  get textLength(): number {
    return this.text.length;
  }

  async submit(text: string, onSuccess?: () => void): Promise<void> {
    const problem = textProblem(text);
    if (problem) {
      this.view?.focus();
      DialogEx.showTip(problem);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const res = await this.store.updateComment(this.text, this.store.myComment?.id, 1);
    if (!res.success) {
      this.submitting = false;
      this.view?.focus();
      DialogEx.showTip(res.message);
      return;
    }
    // Still set while the sheet slides away, so a press meanwhile posts nothing more.
    this.view?.close();
    DialogEx.showTip(QUICK_COMMENT_POSTED);
    onSuccess?.();
  }
}
