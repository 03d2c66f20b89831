import { AppRoutes } from '@/shell/router/app-routes';
import { bindByRoute, bindShared, refreshByRoute } from '@/shell/router/bindings';
import { registry } from '@/shell/registry/registry';
import { session } from '@/shell/session';
import { MinePlayedC, OfficialMessageC, PersonalMessageC, UserListPageC } from './controllers';

const placeholder = () => import('@/kit/placeholder/PlaceholderPage.vue');
// The user home's controller comes with its page (loaded before the binding runs), not with the route table.
const userIndexC = async () => (await import('./home/user-index-c')).UserIndexC;

export function attachUserRoutes(): void {
  AppRoutes.personalMessage.attach({ page: placeholder, binding: bindByRoute(PersonalMessageC) });
  AppRoutes.officialMessage.attach({ page: placeholder, binding: bindByRoute(OfficialMessageC) });
  // The page makes its own controller; the shared one stays for what finds it by class.
  AppRoutes.userListPage.attach({ page: () => import('./list/UserListPageView.vue'), defaultBinding: bindShared(UserListPageC) });
  AppRoutes.userIndex.attach({
    page: () => import('./home/UserIndexView.vue'),
    // "/user" alone is the own page: it opens under the own id.
    redirect: (route) => (route === '/user' && session().isLogin ? { name: `/user?id=${session().uid}` } : null),
    onPop: async () => refreshByRoute(await userIndexC())(),
    binding: async () => {
      const UserIndexC = await userIndexC();
      bindByRoute(UserIndexC)();
      registry.delete(MinePlayedC);
      registry.lazyPut(MinePlayedC, () => new MinePlayedC());
    },
  });
  AppRoutes.setting.attach({ page: placeholder });
  AppRoutes.about.attach({ page: placeholder });
}
