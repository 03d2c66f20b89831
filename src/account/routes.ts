import { AppRoutes } from '@/shell/router/app-routes';

const placeholder = () => import('@/kit/placeholder/PlaceholderPage.vue');

export function attachAccountRoutes(): void {
  AppRoutes.login.attach({ page: placeholder });
  AppRoutes.mobileBind.attach({ page: placeholder });
  AppRoutes.userEdit.attach({ page: placeholder });
}
