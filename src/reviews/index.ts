export { attachReviewRoutes } from './routes';
export { CommentDetailArgument } from './comment-detail-argument';
export { CommentStoreBase, CommentStore, NewsCommentStore, type LoadCommentsOptions } from './stores/comment-stores';
export { CommentRes } from './stores/comment-res';
export { CommentType, type CommentSubjectId } from './stores/comment-type';
