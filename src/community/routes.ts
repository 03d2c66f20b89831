import { AppRoutes } from '@/shell/router/app-routes';
import { RouteInfo } from '@/shell/router/route-info';
import type { PageRecord } from '@/shell/router/stack-router';
import { bindByRoute, bindShared, chooserFirst, lazyController, refreshByRoute } from '@/shell/router/bindings';
import { Log } from '@/platform/log';
import { session } from '@/shell/session';
import { followedGroups, installFollowedGroups } from './followed-groups';

// The controllers come with their pages: the route table names them only.
const GroupPostEditC = lazyController(() => import('./post-edit/group-post-edit-c').then((m) => m.GroupPostEditC));
const GroupPostDetailC = lazyController(() => import('./post-detail/post-detail-c').then((m) => m.GroupPostDetailC));
const GroupPostCommentDetailC = lazyController(() => import('./post-comments/comment-detail-c').then((m) => m.GroupPostCommentDetailC));
const GroupIndexC = lazyController(() => import('./community-c').then((m) => m.GroupIndexC));
const GroupAdminC = lazyController(() => import('./community-c').then((m) => m.GroupAdminC));
const GroupPreIndexC = lazyController(() => import('./community-c').then((m) => m.GroupPreIndexC));
const GroupDetailC = lazyController(() => import('./group-home/group-detail-c').then((m) => m.GroupDetailC));

/**
 * Opens the group chooser for a logged-in user who follows no group; true when it did.
 * A failed load tells nothing about the follows, so the tab opens and its lists show why.
 */
async function _checkToPreIndex(): Promise<boolean> {
  if (!session().isLogin) return false;
  const { groups, failed } = await followedGroups();
  if (failed || groups.length > 0) return false;
  void AppRoutes.groupPreIndex.pushNamed();
  return true;
}

/** Writing needs a normal account; a logged-out user passes and meets the login gate. */
async function postEditGuard(): Promise<boolean> {
  if (!session().isLogin) return true;
  await session().updateAccountStatus({ showBanTip: true, showMuteTip: true });
  return session().status === 1;
}

/**
 * The logged-in user's group store answers the tab check; it loads with the first check.
 * Coming back to the index after a follow or unfollow made elsewhere, the groups to
 * follow are built again (with fresh counts), or they would still offer a followed one.
 */
async function storeFollowedGroups(): Promise<{ groups: readonly unknown[]; failed: boolean }> {
  const { GroupStore } = await import('./group-store');
  const store = GroupStore.find();
  const groups = await store.getfollowLists();
  if (store.recommOutdated) store.getRecommLists().catch((e: unknown) => Log.e(e));
  return { groups, failed: store.followListsFailed };
}

export function attachCommunityRoutes(): void {
  installFollowedGroups(storeFollowedGroups);
  AppRoutes.groupPostEdit.attach({
    page: () => import('./post-edit/GroupPostEditPage.vue'),
    guard: postEditGuard,
    redirect: (route) => (route === '/group/post/update' ? { name: '/group/post/update/0' } : null),
    defaultBinding: bindShared(GroupPostEditC),
  });
  AppRoutes.groupPostDetail.attach({ page: () => import('./post-detail/GroupPostDetailPage.vue'), binding: bindByRoute(GroupPostDetailC) });
  AppRoutes.groupPostCommentDetail.attach({ page: () => import('./post-comments/GroupPostCommentDetailPage.vue'), binding: bindByRoute(GroupPostCommentDetailC) });
  AppRoutes.groupIndex.attach({
    page: () => import('./index-page/GroupIndexPage.vue'),
    ...chooserFirst(_checkToPreIndex, GroupIndexC),
    defaultBinding: bindShared(GroupIndexC),
  });
  AppRoutes.groupAdmin.attach({ page: () => import('./group-admin/GroupAdminPage.vue'), defaultBinding: bindShared(GroupAdminC) });
  AppRoutes.groupPreIndex.attach({ page: () => import('./pre-index/GroupPreIndexPage.vue'), defaultBinding: bindShared(GroupPreIndexC) });
  AppRoutes.groupDetail.attach({ page: () => import('./group-home/GroupDetailPage.vue'), binding: bindByRoute(GroupDetailC), onPop: refreshByRoute(GroupDetailC) });
  // Browser builds only: a unit test's route table has no page to hook into.
  if (__TEST_HOOKS__ && typeof window !== 'undefined') void import('./test-hooks').then((m) => m.installCommunityTestHooks());
}

/** The post card's demo page, in dev and test builds only. */
export function communityDemoPages(): PageRecord[] {
  const route = new RouteInfo({ path: '/dev/post-cards', preventDuplicates: false });
  route.attach({ page: () => import('./demo/PostCardDemoPage.vue') });
  route.initPage();
  return [route.getPage];
}
