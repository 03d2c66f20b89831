import { AppRoutes } from '@/shell/router/app-routes';
import type { RouteEntry } from '@/shell/router/stack-router';

/** The tracking name of the entry's route, or its path pattern while it has none. */
export function pageTitle(entry: RouteEntry): string {
  const pattern = entry.record?.name ?? entry.name;
  return AppRoutes.routes.find((r) => r.path === pattern)?.trackName ?? pattern;
}
