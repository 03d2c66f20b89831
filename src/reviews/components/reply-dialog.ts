import { defineAsyncComponent, h } from 'vue';
import { writeGate } from '@/account';
import { isDialogOpen } from '@/kit/dialog';
import { showModalBottomSheetApp } from '@/kit/sheet';
import { du } from '@/kit/units';
import type { CommentModel } from '@/models/comment';
import type { CommentStoreBase } from '../stores/comment-stores';

const ReplyForm = defineAsyncComponent(() => import('./ReplyForm.vue'));

export interface ReplySheetInput {
  store: CommentStoreBase;
  commentModel: CommentModel;
  onSuccess?: () => void;
  messageUrl?: string;
}

/** The app's sheet holding the reply form, for a caller that has passed the write gate itself. */
export function openReplySheet({ store, commentModel, onSuccess, messageUrl }: ReplySheetInput): Promise<unknown> {
  return showModalBottomSheetApp(() => h('div', { class: 'reply-dialog', style: { padding: du(15) } }, [h(ReplyForm, { commentModel, store, onSuccess, messageUrl })]), false);
}

/** The reply sheet of a top-level comment, behind the write gate. */
export class ReplyDialog {
  readonly onSuccess: (() => void) | undefined;
  readonly store: CommentStoreBase;
  /** Always a top-level comment. */
  readonly commentModel: CommentModel;
  /** Sent with the notice to the comment's author; none from the detail page. */
  readonly messageUrl: string | undefined;

  constructor({ onSuccess, store, commentModel, messageUrl }: { onSuccess?: () => void; store: CommentStoreBase; commentModel: CommentModel; messageUrl?: string }) {
    this.onSuccess = onSuccess;
    this.store = store;
    this.commentModel = commentModel;
    this.messageUrl = messageUrl;
  }

  /** Completes once the sheet is up, or at once when the gate or an open dialog stops it. */
  async showReplyModal(): Promise<void> {
    if (!(await writeGate())) return;
    if (isDialogOpen()) return;
    void openReplySheet(this);
  }
}
