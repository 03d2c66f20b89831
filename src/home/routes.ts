import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { withHomeStart } from '@/startup';
import { loadHotTab } from './first-tab';

export function attachHomeRoutes(): void {
  const homePage = () => {
    void loadHotTab().catch((e: unknown) => Log.e(e));
    return import('./HomePage.vue');
  };
  AppRoutes.home.attach({ page: withHomeStart(homePage) });
  AppRoutes.videoDetail.attach({ page: () => import('./video-detail/VideoDetailPage.vue') });
}
