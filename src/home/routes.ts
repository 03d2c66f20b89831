import { AppRoutes } from '@/shell/router/app-routes';
import { withHomeStart } from '@/startup';

export function attachHomeRoutes(): void {
  AppRoutes.home.attach({ page: withHomeStart(() => import('./HomePage.vue')) });
  AppRoutes.videoDetail.attach({ page: () => import('./video-detail/VideoDetailPage.vue') });
}
