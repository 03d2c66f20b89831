import { AppRoutes } from '@/shell/router/app-routes';
import { bindByRoute, bindShared, lazyController, refreshByRoute } from '@/shell/router/bindings';
import { registry } from '@/shell/registry/registry';
import { session } from '@/shell/session';

// The controllers come with their pages: the route table names them only.
const controllers = () => import('./user-c');
const MinePlayedC = lazyController(() => import('./downloads/mine-played-c').then((m) => m.MinePlayedC));
const OfficialMessageC = lazyController(() => import('./message/official-message-c').then((m) => m.OfficialMessageC));
const PersonalMessageC = lazyController(() => import('./message/personal-message-c').then((m) => m.PersonalMessageC));
const UserIndexC = lazyController(() => import('./home/user-index-c').then((m) => m.UserIndexC));
const UserListPageC = lazyController(() => controllers().then((m) => m.UserListPageC));

export function attachUserRoutes(): void {
  AppRoutes.personalMessage.attach({ page: () => import('./message/PersonalMessagePage.vue'), binding: bindByRoute(PersonalMessageC) });
  AppRoutes.officialMessage.attach({ page: () => import('./message/OfficialMessagePage.vue'), binding: bindByRoute(OfficialMessageC) });
  // The page makes its own controller; the shared one stays for what finds it by class.
  AppRoutes.userListPage.attach({ page: () => import('./list/UserListPage.vue'), defaultBinding: bindShared(UserListPageC) });
  AppRoutes.userIndex.attach({
    page: () => import('./home/UserIndexPage.vue'),
    // "/user" alone is the own page: it opens under the own id.
    redirect: (route) => (route === '/user' && session().isLogin ? { name: `/user?id=${session().uid}` } : null),
    onPop: refreshByRoute(UserIndexC),
    binding: async () => {
      await bindByRoute(UserIndexC)();
      // Every user page gets a played list of its own, made when its tab is first built.
      const played = await MinePlayedC.load();
      registry.delete(played);
      registry.lazyPut(played, () => new played());
    },
  });
  AppRoutes.setting.attach({ page: () => import('./setting/SettingPage.vue') });
  AppRoutes.about.attach({ page: () => import('./setting/AboutPage.vue') });
  // Browser builds only: a unit test's route table has no page to hook into.
  if (__TEST_HOOKS__ && typeof window !== 'undefined') void import('./test-hooks').then((m) => m.installUserTestHooks());
}
