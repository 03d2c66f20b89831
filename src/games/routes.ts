import { AppRoutes } from '@/shell/router/app-routes';

const placeholder = () => import('@/kit/placeholder/PlaceholderPage.vue');

export function attachGameRoutes(): void {
  for (const route of [AppRoutes.game, AppRoutes.top, AppRoutes.test, AppRoutes.topic, AppRoutes.category, AppRoutes.search, AppRoutes.gameDetail, AppRoutes.gameMaterials, AppRoutes.customGame]) {
    route.attach({ page: placeholder });
  }
}
