import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { firstPageDeps } from './app-initer';
import { homeRoute } from './home-route';

/**
 * Fetches the code of the first screens in the order they show: the splash first, then
 * the build's first page and the prompts of its start. Run at the top of the start-up,
 * once the routes are attached, so it downloads during the minimum wait instead of
 * after it; on a slow network the splash's code never queues behind the rest. Settles
 * when all of it is in; a failed fetch is logged.
 */
export async function prefetchFirstScreens(): Promise<void> {
  const fetch = (load: () => Promise<unknown> | undefined) => Promise.resolve(load()).catch((e: unknown) => Log.e(e));
  await fetch(() => AppRoutes.splash.page?.());
  // A first page that draws its parts as it shows names them in its `prefetch`.
  const firstPage = async () => {
    const page = await homeRoute().page?.();
    await page?.prefetch?.();
  };
  await Promise.all([fetch(firstPage), fetch(() => firstPageDeps())]);
}
