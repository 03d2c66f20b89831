import { ControllerBase } from '@/shell/base/controller-base';

// The user centre's controllers, as their routes register them.
export class UserIndexC extends ControllerBase {}
export class MinePlayedC extends ControllerBase {}
export class UserListPageC extends ControllerBase {}
