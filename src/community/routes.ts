import { AppRoutes } from '@/shell/router/app-routes';
import { bindByRoute, bindShared, chooserFirst, refreshByRoute } from '@/shell/router/bindings';
import { session } from '@/shell/session';
import { followedGroups } from './followed-groups';
import { GroupAdminC, GroupDetailC, GroupIndexC, GroupPostCommentDetailC, GroupPostDetailC, GroupPostEditC, GroupPreIndexC } from './controllers';

const placeholder = () => import('@/kit/placeholder/PlaceholderPage.vue');

/** Opens the group chooser for a logged-in user who follows no group; true when it did. */
async function _checkToPreIndex(): Promise<boolean> {
  if (!session().isLogin) return false;
  const groups = await followedGroups();
  if (groups.length > 0) return false;
  void AppRoutes.groupPreIndex.pushNamed();
  return true;
}

/** Writing needs a normal account; a logged-out user passes and meets the login gate. */
async function postEditGuard(): Promise<boolean> {
  if (!session().isLogin) return true;
  await session().updateAccountStatus({ showBanTip: true, showMuteTip: true });
  return session().status === 1;
}

export function attachCommunityRoutes(): void {
  AppRoutes.groupPostEdit.attach({
    page: placeholder,
    guard: postEditGuard,
    redirect: (route) => (route === '/group/post/update' ? { name: '/group/post/update/0' } : null),
    defaultBinding: bindShared(GroupPostEditC),
  });
  AppRoutes.groupPostDetail.attach({ page: placeholder, binding: bindByRoute(GroupPostDetailC) });
  AppRoutes.groupPostCommentDetail.attach({ page: placeholder, binding: bindByRoute(GroupPostCommentDetailC) });
  AppRoutes.groupIndex.attach({
    page: placeholder,
    ...chooserFirst(_checkToPreIndex, GroupIndexC),
    defaultBinding: bindShared(GroupIndexC),
  });
  AppRoutes.groupAdmin.attach({ page: placeholder, defaultBinding: bindShared(GroupAdminC) });
  AppRoutes.groupPreIndex.attach({ page: placeholder, defaultBinding: bindShared(GroupPreIndexC) });
  AppRoutes.groupDetail.attach({ page: placeholder, binding: bindByRoute(GroupDetailC), onPop: refreshByRoute(GroupDetailC) });
  if (__TEST_HOOKS__) void import('./test-hooks').then((m) => m.installCommunityTestHooks());
}
