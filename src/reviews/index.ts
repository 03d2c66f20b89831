export { attachReviewRoutes } from './routes';
export { CommentDetailArgument } from './comment-detail-argument';
