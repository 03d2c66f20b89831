import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { withCompanions } from '@/shell/router/with-companions';
import { onHomeDecided, withHomeStart } from '@/startup';
import { askFirstHotPage, loadFirstHotPage, loadHotTab } from './hot-tab-loader';

// The first tab's list is asked for while the splash counts down, so what asks for it is
// fetched ahead of the page: it is small, and the page's many pieces would queue it.
const homePage = withCompanions(() => import('./HomePage.vue'), [loadHotTab]);

export function attachHomeRoutes(): void {
  AppRoutes.home.attach({
    page: withHomeStart(() => {
      loadFirstHotPage().catch((e: unknown) => Log.e(e));
      return homePage();
    }),
  });
  AppRoutes.videoDetail.attach({ page: () => import('./video-detail/VideoDetailPage.vue') });
  // A home page that a launch link covers builds its lists when it first shows, not now.
  onHomeDecided(({ route, linkComing }) => {
    if (route === AppRoutes.root && !linkComing) askFirstHotPage();
  });
}
