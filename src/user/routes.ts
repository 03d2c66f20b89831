import { AppRoutes } from '@/shell/router/app-routes';
import { bindByRouteLoaded, bindShared, refreshByRoute } from '@/shell/router/bindings';
import { registry } from '@/shell/registry/registry';
import { session } from '@/shell/session';
import { UserListPageC } from './controllers';

// The user home's controllers load with its page, not with the route table.
const userIndexC = async () => (await import('./home/user-index-c')).UserIndexC;

export function attachUserRoutes(): void {
  AppRoutes.personalMessage.attach({ page: () => import('./message/PersonalMessageView.vue'), binding: bindByRouteLoaded(async () => (await import('./message/personal-message-c')).PersonalMessageC) });
  AppRoutes.officialMessage.attach({ page: () => import('./message/OfficialMessageView.vue'), binding: bindByRouteLoaded(async () => (await import('./message/official-message-c')).OfficialMessageC) });
  // The page makes its own controller; the shared one stays for what finds it by class.
  AppRoutes.userListPage.attach({ page: () => import('./list/UserListPageView.vue'), defaultBinding: bindShared(UserListPageC) });
  AppRoutes.userIndex.attach({
    page: () => import('./home/UserIndexView.vue'),
    // "/user" alone is the own page: it opens under the own id.
    redirect: (route) => (route === '/user' && session().isLogin ? { name: `/user?id=${session().uid}` } : null),
    onPop: async () => refreshByRoute(await userIndexC())(),
    binding: async () => {
      await bindByRouteLoaded(userIndexC)();
      // Every user page gets a played list of its own, made when its tab is first built.
      const { MinePlayedC } = await import('./downloads/mine-played-c');
      registry.delete(MinePlayedC);
      registry.lazyPut(MinePlayedC, () => new MinePlayedC());
    },
  });
  AppRoutes.setting.attach({ page: () => import('./setting/SettingPage.vue') });
  AppRoutes.about.attach({ page: () => import('./setting/AboutPage.vue') });
  if (__TEST_HOOKS__) void import('./test-hooks').then((m) => m.installUserTestHooks());
}
