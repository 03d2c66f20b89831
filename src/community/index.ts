export { attachCommunityRoutes } from './routes';
export { installFollowedGroups, type FollowedGroupsSource } from './followed-groups';
export { GroupStore } from './group-store';
export { GroupPostStore } from './group-post-store';
export { GroupHelper } from './group-helper';
export { QiniuHelper, MSG_VIDEO_UPLOAD_FAILED } from './qiniu-helper';
