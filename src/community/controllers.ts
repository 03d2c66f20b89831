import { ControllerBase } from '@/shell/base/controller-base';

// The community screens' controllers, as their routes register them. They grow their
// state and loading with the community screens.
export class GroupPostEditC extends ControllerBase {}
export class GroupPostDetailC extends ControllerBase {}
export class GroupPostCommentDetailC extends ControllerBase {}
export class GroupIndexC extends ControllerBase {}
export class GroupAdminC extends ControllerBase {}
export class GroupPreIndexC extends ControllerBase {}
export class GroupDetailC extends ControllerBase {}
