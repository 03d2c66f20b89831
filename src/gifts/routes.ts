import { AppRoutes } from '@/shell/router/app-routes';
import { RouteInfo } from '@/shell/router/route-info';
import type { PageRecord } from '@/shell/router/stack-router';

export function attachGiftRoutes(): void {
  AppRoutes.gift.attach({ page: () => import('./index-page/GiftIndexPage.vue') });
  AppRoutes.giftDetail.attach({ page: () => import('./detail/GiftDetailPage.vue') });
  // Browser builds only: a unit test's route table has no page to hook into.
  if (__TEST_HOOKS__ && typeof window !== 'undefined') void import('./index-page/test-hooks').then((m) => m.installGiftPageTestHooks());
}

/** The code-taking flow's, the lottery's and the offers list's demo pages: dev and test builds only, outside the app's route table. */
export function giftDemoPages(): PageRecord[] {
  return [
    demoPage('/dev/gifts', () => import('./demo/GiftFlowDemoPage.vue')),
    demoPage('/dev/lottery', () => import('./lottery/demo/LotteryDemoPage.vue')),
    demoPage('/dev/offers', () => import('./offers/demo/KaListDemoPage.vue')),
  ];
}

function demoPage(path: string, page: RouteInfo['page'] & object): PageRecord {
  const route = new RouteInfo({ path, preventDuplicates: false });
  route.attach({ page });
  route.initPage();
  return route.getPage;
}
