import { ControllerBase } from '@/shell/base/controller-base';

// The review screens' controllers, as their routes register them.
export { CommentC } from './detail/comment-c';
/** Registered beside `CommentC` by the detail route's default binding; the page's behaviour is all `CommentC`'s. */
export class CommentDetailC extends ControllerBase {}
