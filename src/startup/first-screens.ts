import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { firstPageDeps } from './app-initer';
import { homeRoute } from './home-route';

/**
 * Starts fetching the code of the first screens in the order they show: the splash,
 * the build's first page, the prompts of the first page's start. Run at the top of the
 * start-up, once the routes are attached, so it downloads during the minimum wait
 * instead of after it. Nothing waits for it; a failed fetch is logged.
 */
export function prefetchFirstScreens(): void {
  const loads = [AppRoutes.splash.page?.(), homeRoute().page?.(), firstPageDeps().then((deps) => deps.prefetchPrompts())];
  for (const load of loads) load?.catch((e: unknown) => Log.e(e));
}
