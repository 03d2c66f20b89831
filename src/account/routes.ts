import { AppRoutes } from '@/shell/router/app-routes';

export function attachAccountRoutes(): void {
  AppRoutes.login.attach({ page: () => import('./views/LoginPage.vue') });
  AppRoutes.mobileBind.attach({ page: () => import('./views/MobileBindPage.vue') });
  AppRoutes.userEdit.attach({ page: () => import('./views/UserEditPage.vue') });
}
