/*
 * Connects the game area's routes to their pages. Each page is given as a function around a
 * dynamic import, so attaching the routes does not load the page modules.
 */
import { AppRoutes } from '@/shell/router/app-routes';
import { namesMaterialsGame } from './materials/materials-arguments';
import { namesTopic } from './topic/topic-arguments';

export function attachGameRoutes(): void {
  AppRoutes.category.attach({ page: () => import('./category/CategoryIndexPage.vue') });
  AppRoutes.top.attach({ page: () => import('./top/TopIndexPage.vue') });
  AppRoutes.game.attach({ page: () => import('./find/GameIndexPage.vue') });
  AppRoutes.topic.attach({ page: () => import('./topic/TopicPage.vue'), acceptsArguments: namesTopic });
  AppRoutes.test.attach({ page: () => import('./beta-schedule/TestIndexPage.vue') });
  AppRoutes.customGame.attach({ page: () => import('./custom-game/CustomGameIndexPage.vue') });
  AppRoutes.search.attach({ page: () => import('./search/SearchIndexPage.vue') });
  AppRoutes.gameDetail.attach({ page: () => import('./detail/GameDetailPage.vue') });
  // The check takes the address into account as well as the map: a reload with gamecode=2003 names
  // a game, while gamecode=x without a map does not.
  AppRoutes.gameMaterials.attach({ page: () => import('./materials/GameMaterialsPage.vue'), acceptsArguments: namesMaterialsGame });
}

