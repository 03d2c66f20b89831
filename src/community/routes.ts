import { AppRoutes } from '@/shell/router/app-routes';
import { RouteInfo } from '@/shell/router/route-info';
import type { PageRecord } from '@/shell/router/stack-router';
import { bindByRoute, bindShared, bindSharedLazy, chooserFirst, refreshByRoute } from '@/shell/router/bindings';
import { session } from '@/shell/session';
import { followedGroups, installFollowedGroups } from './followed-groups';
import { GroupAdminC, GroupDetailC, GroupIndexC, GroupPostCommentDetailC, GroupPreIndexC } from './controllers';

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

/** The logged-in user's group store answers the tab check; it loads with the first check. */
async function storeFollowedGroups(): Promise<{ groups: readonly unknown[]; failed: boolean }> {
  const { GroupStore } = await import('./group-store');
  const store = GroupStore.find();
  const groups = await store.getfollowLists();
  return { groups, failed: store.followListsFailed };
}

export function attachCommunityRoutes(): void {
  installFollowedGroups(storeFollowedGroups);
  AppRoutes.groupPostEdit.attach({
    page: () => import('./post-edit/GroupPostEditView.vue'),
    guard: postEditGuard,
    redirect: (route) => (route === '/group/post/update' ? { name: '/group/post/update/0' } : null),
    defaultBinding: bindSharedLazy(async () => (await import('./post-edit/group-post-edit-c')).GroupPostEditC),
  });
  AppRoutes.groupPostDetail.attach({
    page: () => import('./post-detail/GroupPostDetailView.vue'),
    // The controller loads with its page, keeping the post's stores off the first screen.
    binding: async () => {
      const { GroupPostDetailC } = await import('./post-detail/post-detail-c');
      bindByRoute(GroupPostDetailC)();
    },
  });
  AppRoutes.groupPostCommentDetail.attach({ page: () => import('./post-comments/GroupPostCommentDetailView.vue'), binding: bindByRoute(GroupPostCommentDetailC) });
  AppRoutes.groupIndex.attach({
    page: () => import('./index-page/GroupIndexView.vue'),
    ...chooserFirst(_checkToPreIndex, GroupIndexC),
    defaultBinding: bindShared(GroupIndexC),
  });
  AppRoutes.groupAdmin.attach({ page: () => import('./group-admin/GroupAdminView.vue'), defaultBinding: bindShared(GroupAdminC) });
  AppRoutes.groupPreIndex.attach({ page: () => import('./pre-index/GroupPreIndexView.vue'), defaultBinding: bindShared(GroupPreIndexC) });
  AppRoutes.groupDetail.attach({ page: () => import('./group-home/GroupDetailView.vue'), binding: bindByRoute(GroupDetailC), onPop: refreshByRoute(GroupDetailC) });
  if (__TEST_HOOKS__) void import('./test-hooks').then((m) => m.installCommunityTestHooks());
}

/** The post card's demo page, in dev and test builds only. */
export function communityDemoPages(): PageRecord[] {
  const route = new RouteInfo({ path: '/dev/post-cards', preventDuplicates: false });
  route.attach({ page: () => import('./demo/PostCardDemoPage.vue') });
  route.initPage();
  return [route.getPage];
}
