import { AppRoutes, COMMENT_DETAIL_TRACK_NAME } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { RouteInfo } from '@/shell/router/route-info';
import type { PageRecord } from '@/shell/router/stack-router';
import { bindPerEntry, lazyController } from '@/shell/router/bindings';
import { putForEntry } from '@/shell/router/entry-objects';
import { CommentDetailArgument } from './comment-detail-argument';

// The controllers come with the page: the route table names them only.
const CommentC = lazyController(() => import('./reviews-c').then((m) => m.CommentC));
const CommentDetailC = lazyController(() => import('./reviews-c').then((m) => m.CommentDetailC));

const isCommentDetailArgument = (args: unknown): args is CommentDetailArgument => args instanceof CommentDetailArgument;

/** The review editor works on the game's live comment store; a link cannot carry it. */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const hasLiveEditorArguments = (args: unknown): args is Record<string, unknown> => isObject(args) && isObject(args.gameModel) && isObject(args.commentStore);

export function attachReviewRoutes(): void {
  AppRoutes.commentDetail.attach({
    page: () => import('./detail/CommentDetailPage.vue'),
    acceptsArguments: isCommentDetailArgument,
    defaultBinding: async () => {
      const args = GetEx.arguments;
      if (!isCommentDetailArgument(args)) throw new TypeError('comment detail opened without its CommentDetailArgument');
      // Per page entry: a second comment detail on the stack leaves the first one's alone.
      putForEntry(args);
      AppRoutes.commentDetail.trackName = COMMENT_DETAIL_TRACK_NAME;
      await bindPerEntry(CommentDetailC)();
    },
    binding: bindPerEntry(CommentC),
  });
  AppRoutes.commentEdit.attach({ page: () => import('./edit/CommentEditPage.vue'), acceptsArguments: hasLiveEditorArguments });
}

/** The writing pieces' demo page: dev and test builds only, outside the app's route table. */
export function reviewDemoPages(): PageRecord[] {
  const route = new RouteInfo({ path: '/dev/reviews', preventDuplicates: false });
  route.attach({ page: () => import('./demo/ReviewsDemoPage.vue') });
  route.initPage();
  const lists = new RouteInfo({ path: '/dev/comment-list', preventDuplicates: false });
  lists.attach({ page: () => import('./demo/CommentListDemoPage.vue') });
  lists.initPage();
  return [route.getPage, lists.getPage];
}
