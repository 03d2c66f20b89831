import { ControllerBase } from '@/shell/base/controller-base';

// The review screens' controllers, as their routes register them.
export class CommentC extends ControllerBase {}
export class CommentDetailC extends ControllerBase {}
