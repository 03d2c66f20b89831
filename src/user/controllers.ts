// The user centre's controllers, as their routes register them.
export { UserIndexC } from './home/user-index-c';
export { UserListPageC } from './list/user-list-page-c';
