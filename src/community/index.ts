export { attachCommunityRoutes } from './routes';
export { installFollowedGroups, type FollowedGroupsSource } from './followed-groups';
