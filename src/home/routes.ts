import { AppRoutes } from '@/shell/router/app-routes';

export function attachHomeRoutes(): void {
  AppRoutes.home.attach({ page: () => import('./HomePlaceholder.vue') });
  AppRoutes.videoDetail.attach({ page: () => import('@/kit/placeholder/PlaceholderPage.vue') });
}
