export { attachUserRoutes } from './routes';
export { UserStore, UserListStore } from './user-store';
export { UserHelper } from './user-helper';
export { UserListC } from './list/user-list-c';
export { FollowUserButtonC } from './list/follow-user-button-c';
export { default as UserList } from './list/UserList.vue';
export { default as UserItem } from './list/UserItem.vue';
export { default as FollowUserButton } from './list/FollowUserButton.vue';
