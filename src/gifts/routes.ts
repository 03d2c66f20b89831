import { AppRoutes } from '@/shell/router/app-routes';

const placeholder = () => import('@/kit/placeholder/PlaceholderPage.vue');

export function attachGiftRoutes(): void {
  AppRoutes.gift.attach({ page: placeholder });
  AppRoutes.giftDetail.attach({ page: placeholder });
}
