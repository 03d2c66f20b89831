import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { registry } from '@/shell/registry/registry';
import { session } from '@/shell/session';
import { MinePlayedC, OfficialMessageC, PersonalMessageC, UserIndexC, UserListPageC } from './controllers';

const placeholder = () => import('@/kit/placeholder/PlaceholderPage.vue');

export function attachUserRoutes(): void {
  AppRoutes.personalMessage.attach({
    page: placeholder,
    binding: () => GetEx.putByRoute(PersonalMessageC, () => new PersonalMessageC()),
  });
  AppRoutes.officialMessage.attach({
    page: placeholder,
    binding: () => GetEx.putByRoute(OfficialMessageC, () => new OfficialMessageC()),
  });
  AppRoutes.userListPage.attach({
    page: placeholder,
    defaultBinding: () => registry.putIfAbsent(UserListPageC, () => new UserListPageC()),
  });
  AppRoutes.userIndex.attach({
    page: placeholder,
    // "/user" alone is the own page: it opens under the own id.
    redirect: (route) => (route === '/user' && session().isLogin ? { name: `/user?id=${session().uid}` } : null),
    onPop: () => GetEx.findByRoute(UserIndexC)?.update(),
    binding: () => {
      GetEx.putByRoute(UserIndexC, () => new UserIndexC());
      registry.delete(MinePlayedC);
      registry.lazyPut(MinePlayedC, () => new MinePlayedC());
    },
  });
  AppRoutes.setting.attach({ page: placeholder });
  AppRoutes.about.attach({ page: placeholder });
}
