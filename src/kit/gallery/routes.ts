import { RouteInfo } from '@/shell/router/route-info';
import type { PageRecord } from '@/shell/router/stack-router';

// The kit gallery, its full-page list demo and the page of every route's link: dev and test builds only, outside the app's route table.
/** A dev or test page outside the app's route table. */
export function record(path: string, page: RouteInfo['page'] & object): PageRecord {
  const route = new RouteInfo({ path, preventDuplicates: false });
  route.attach({ page });
  route.initPage();
  return route.getPage;
}

export function kitGalleryPages(): PageRecord[] {
  return [
    record('/kit', () => import('./KitGalleryPage.vue')),
    record('/kit/list', () => import('../list/ListDemoPage.vue')),
    record('/kit/routes', () => import('./RouteListPage.vue')),
  ];
}
