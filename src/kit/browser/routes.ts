import { AppRoutes } from '@/shell/router/app-routes';

export function attachBrowserRoute(): void {
  AppRoutes.browser.attach({ page: () => import('@/kit/placeholder/PlaceholderPage.vue') });
}
