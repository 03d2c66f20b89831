import { defineAsyncComponent, h } from 'vue';
import { writeGate } from '@/account';
import { isDialogOpen } from '@/kit/dialog';
import { showModalBottomSheetApp } from '@/kit/sheet';
import type { GroupPostModel } from '@/models/group-post';
import { Log } from '@/platform/log';
import { GroupPostCommentC } from './group-post-comment-c';

const CommentSheet = defineAsyncComponent(() => import('./CommentSheet.vue'));

/** The comment sheet of a post ("<tid>") or of a floor ("<tid>_<pid>"), answering `replyTo` when given. */
export class CommentDialog {
  constructor(readonly tid: number, readonly replyTo?: GroupPostModel, readonly pid?: number) {}

  /** Behind the write gate; nothing opens over another dialog. */
  async show(): Promise<void> {
    if (!(await writeGate())) return;
    if (isDialogOpen()) return;
    const c = GroupPostCommentC.find(this.tid, { pid: this.pid });
    const { replyTo } = this;
    showModalBottomSheetApp(() => h(CommentSheet, { c, replyTo }), false).catch((e: unknown) => Log.e(e));
  }
}
