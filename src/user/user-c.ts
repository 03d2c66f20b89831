// The user centre's controllers, as their routes register them.
export { UserListPageC } from './list/user-list-page-c';
