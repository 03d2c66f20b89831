import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { withHomeStart } from '@/startup';
import { loadHotTab } from './first-tab';

export function attachHomeRoutes(): void {
  const homePage = () => {
    // The page's own code is asked for first: on a connection that queues requests, the
    // page's frame then arrives before the tab's many pieces instead of after them.
    const page = import('./HomePage.vue');
    void loadHotTab().catch((e: unknown) => Log.e(e));
    return page;
  };
  AppRoutes.home.attach({ page: withHomeStart(homePage) });
  AppRoutes.videoDetail.attach({ page: () => import('./video-detail/VideoDetailPage.vue') });
}
