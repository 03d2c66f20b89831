import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { registry } from '@/shell/registry/registry';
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
    defaultBinding: () => registry.putIfAbsent(GroupPostEditC, () => new GroupPostEditC()),
  });
  AppRoutes.groupPostDetail.attach({
    page: placeholder,
    binding: () => GetEx.putByRoute(GroupPostDetailC, () => new GroupPostDetailC()),
  });
  AppRoutes.groupPostCommentDetail.attach({
    page: placeholder,
    binding: () => GetEx.putByRoute(GroupPostCommentDetailC, () => new GroupPostCommentDetailC()),
  });
  AppRoutes.groupIndex.attach({
    page: placeholder,
    guard: async () => !(await _checkToPreIndex()),
    onPop: async () => {
      await _checkToPreIndex();
      GetEx.find(GroupIndexC)?.update();
    },
    defaultBinding: () => registry.putIfAbsent(GroupIndexC, () => new GroupIndexC()),
  });
  AppRoutes.groupAdmin.attach({
    page: placeholder,
    defaultBinding: () => registry.putIfAbsent(GroupAdminC, () => new GroupAdminC()),
  });
  AppRoutes.groupPreIndex.attach({
    page: placeholder,
    defaultBinding: () => registry.putIfAbsent(GroupPreIndexC, () => new GroupPreIndexC()),
  });
  AppRoutes.groupDetail.attach({
    page: placeholder,
    binding: () => GetEx.putByRoute(GroupDetailC, () => new GroupDetailC()),
    onPop: () => GetEx.findByRoute(GroupDetailC)?.update(),
  });
}
