import { AppRoutes } from '@/shell/router/app-routes';
import { withCompanions } from '@/shell/router/with-companions';
import { onHandOver, withHomeStart } from '@/startup';
import { askFirstHotPage, loadFirstHotPage, loadHotTab } from './hot-tab-loader';

export function attachHomeRoutes(): void {
  AppRoutes.home.attach({ page: withHomeStart(withCompanions(() => import('./HomePage.vue'), [loadHotTab, loadFirstHotPage])) });
  AppRoutes.videoDetail.attach({ page: () => import('./video-detail/VideoDetailPage.vue') });
  // A home page that a launch link covers builds its lists when it first shows, not now.
  onHandOver(({ route, linkComing }) => {
    if (route === AppRoutes.root && !linkComing) askFirstHotPage();
  });
}
