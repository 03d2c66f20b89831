import { passport, writeGate } from '@/account';
import { toast } from '@/platform/toast';
import type { CommentModel } from '@/models/comment';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import type { CommentStoreBase } from './stores/comment-stores';

// The like of a comment or reply, shared by the detail page and the comment items.
// A like is never taken back and is sent at most once: the account check waits, so a
// second tap could otherwise pass the "already liked" test and be counted too.
const inFlight = new Set<string>();

/**
 * Likes `comment` in `store`; answers whether it was liked now. `noticeId` is the
 * comment a notice to the author names (the page's comment, also for a reply), `url`
 * the link the notice opens.
 */
export async function likeComment(store: CommentStoreBase, comment: CommentModel, noticeId: string = comment.id, url?: string): Promise<boolean> {
  const key = `${store.sid}|${comment.id}`;
  if (comment.like === true || inFlight.has(key)) return false;
  inFlight.add(key);
  try {
    if (!(await writeGate())) return false;
    // The first tap may have finished while this one waited for the account.
    if ((comment.like as boolean | undefined) === true) return false;
    const res = await store.support(comment);
    if (!res.success) {
      if (res.message) toast(res.message);
      return false;
    }
    if (comment.uid !== String(passport().uid)) {
      await Request.sendMessage(noticeId, 5, { url }).catch((e: unknown) => Log.e(e));
    }
    return true;
  } finally {
    inFlight.delete(key);
  }
}
