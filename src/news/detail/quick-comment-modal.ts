import { h } from 'vue';
import { writeGate } from '@/account';
import { isDialogOpen } from '@/kit/dialog';
import { showModalBottomSheetApp } from '@/kit/sheet';
import { QuickComment } from '@/reviews';
import type { ArticleDetailC } from '../news-c';

/**
 * The reply bar's tap: the login and account-status gate, then the quick comment form
 * for the article in the bottom sheet; a posted comment reloads the page's comments.
 * Without an article (still loading, or failed) there is nothing to comment on.
 */
export async function showQuickCommentModal(c: ArticleDetailC): Promise<void> {
  const article = c.article;
  if (!article) return;
  if (!(await writeGate())) return;
  if (isDialogOpen()) return;
  await showModalBottomSheetApp(() => h(QuickComment, { id: article.id, onSuccess: () => void c.refreshCommentList() }));
}
