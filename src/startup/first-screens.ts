import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { whenIdle } from '@/shell/utils/when-idle';
import { firstPageDeps, promptsAtFirstPage } from './app-initer';
import { homeRoute } from './home-route';
import { startUpDone } from './started';

/**
 * Fetches the code of the first screens in the order they show: the splash first, then
 * the prompts of the first page's start when one opens at once (a later start fetches
 * them once it is idle, see `prefetchFirstPagePrompts`), then the build's first page
 * (whose route fetches the parts it draws first along with it). Run at the top of the
 * start-up, once the routes are attached, so it downloads during the minimum wait
 * instead of after it. The order is the order of the requests: on a slow network that
 * queues them, the small pieces asked for first do not wait behind the first page's
 * many. Settles when the splash, the page and any prompts are in; a failed fetch is logged.
 */
export async function prefetchFirstScreens(): Promise<void> {
  const fetch = (load: () => Promise<unknown> | undefined) => Promise.resolve(load()).catch((e: unknown) => Log.e(e));
  // Asked while the splash's code is on its way, so the first page's fetch does not wait for it.
  const atOnce = promptsAtFirstPage();
  await fetch(() => AppRoutes.splash.page?.());
  const prompts = (await atOnce) ? fetch(firstPageDeps) : undefined;
  await Promise.all([prompts, fetch(() => homeRoute().page?.())]);
}

/**
 * A later start's prompts (an activity code after a login, say) are fetched once the first
 * page is up and the app is idle, so they take no bandwidth from the splash and that page.
 */
export function prefetchFirstPagePrompts(): void {
  void startUpDone.then(() => whenIdle(() => void firstPageDeps().catch(() => undefined)));
}
