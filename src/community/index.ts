export { attachCommunityRoutes } from './routes';
export { installFollowedGroups, type FollowedGroupsSource, type FollowedGroupsAnswer } from './followed-groups';
export { GroupStore } from './group-store';
export { GroupPostStore } from './group-post-store';
export { GroupHelper } from './group-helper';
export { QiniuHelper, MSG_VIDEO_UPLOAD_FAILED } from './qiniu-helper';
export { default as GroupPostList } from './post-feed/GroupPostList.vue';
