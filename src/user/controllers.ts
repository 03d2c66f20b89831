import { ControllerBase } from '@/shell/base/controller-base';

// The user centre's controllers, as their routes register them.
export class UserIndexC extends ControllerBase {}
export class MinePlayedC extends ControllerBase {}
export { OfficialMessageC } from './message/official-message-c';
export { PersonalMessageC } from './message/personal-message-c';
export class UserListPageC extends ControllerBase {}
