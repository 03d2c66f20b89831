import { DialogEx } from '@/kit/dialog';
import type { CommentModel } from '@/models/comment';
import { textProblem, type CommentStore } from '@/reviews';

/** What the form lends its sender: the field's focus and the sheet's close. */
export interface VideoCommentView {
  focus(): void;
  close(): void;
}

/**
 * A comment on a video, or the edit of the user's own one: one request at a time, the
 * score always 1 (the page counts a video's comments by their stars).
 */
export class VideoCommentSender {
  private busy = false;

  constructor(
    private readonly store: CommentStore,
    private readonly own: CommentModel | undefined,
    private readonly view: VideoCommentView,
    private readonly onSuccess?: () => void,
  ) {}

  async submit(text: string): Promise<void> {
    const problem = textProblem(text);
    if (problem) {
      this.view.focus();
      DialogEx.showTip(problem);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const res = await this.store.updateComment(text, this.own?.id, 1);
    this.busy = false;
    if (!res.success) {
      this.view.focus();
      DialogEx.showTip(res.message);
      return;
    }
    this.view.close();
    this.onSuccess?.();
  }
}
