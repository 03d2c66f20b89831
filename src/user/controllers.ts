import { ControllerBase } from '@/shell/base/controller-base';

// The user centre's controllers, as their routes register them (the user home's comes with its page).
export { UserListPageC } from './list/user-list-page-c';
export class MinePlayedC extends ControllerBase {}
