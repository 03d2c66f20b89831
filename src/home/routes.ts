import { AppRoutes } from '@/shell/router/app-routes';
import { withCompanions } from '@/shell/router/with-companions';
import { withHomeStart } from '@/startup';
import { loadHotTab } from './hot-tab-loader';

export function attachHomeRoutes(): void {
  AppRoutes.home.attach({ page: withHomeStart(withCompanions(() => import('./HomePage.vue'), [loadHotTab])) });
  AppRoutes.videoDetail.attach({ page: () => import('./video-detail/VideoDetailPage.vue') });
}
