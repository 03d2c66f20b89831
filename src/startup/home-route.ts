import { APPCONFIGS } from '@/shell/env/app-configs';
import { AppRoutes } from '@/shell/router/app-routes';
import type { RouteInfo } from '@/shell/router/route-info';

/** The build's home: the single game's page, the news index of the store build, else "/". */
export function homeRoute(): RouteInfo {
  if (APPCONFIGS.isCustomGame) return AppRoutes.customGame;
  if (APPCONFIGS.isStore) return AppRoutes.articleIndex;
  return AppRoutes.root;
}
