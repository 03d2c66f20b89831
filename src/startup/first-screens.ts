import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { firstPageDeps } from './app-initer';
import { homeRoute } from './home-route';

/**
 * Fetches the code of the first screens in the order they show: the splash, the
 * build's first page, the prompts of the first page's start. Run at the top of the
 * start-up, once the routes are attached, so it downloads during the minimum wait
 * instead of after it. One after the other, so on a slow network the splash's code
 * never queues behind the rest. Nothing waits for it; a failed fetch is logged.
 */
export async function prefetchFirstScreens(): Promise<void> {
  const steps = [() => AppRoutes.splash.page?.(), () => homeRoute().page?.(), () => firstPageDeps().then((deps) => deps.prefetchPrompts())];
  for (const step of steps) await Promise.resolve(step()).catch((e: unknown) => Log.e(e));
}
