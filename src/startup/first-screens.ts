import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { whenIdle } from '@/shell/utils/when-idle';
import { firstPageDeps, promptsAtFirstPage } from './app-initer';
import { homeRoute } from './home-route';
import { startUpDone } from './started';

/**
 * Fetches the code of the first screens in the order they show: the splash first, then
 * the build's first page (whose route fetches the parts it draws first along with it),
 * and the prompts of its start when one opens at once (a later start fetches them once
 * it is idle, see `prefetchFirstPagePrompts`). Run at the top of the start-up,
 * once the routes are attached, so it downloads during the minimum wait instead of
 * after it; on a slow network the splash's code never queues behind the rest. Settles
 * when the splash, the page and any prompts are in; a failed fetch is logged.
 */
export async function prefetchFirstScreens(): Promise<void> {
  const fetch = (load: () => Promise<unknown> | undefined) => Promise.resolve(load()).catch((e: unknown) => Log.e(e));
  await fetch(() => AppRoutes.splash.page?.());
  const prompts = async () => {
    if (await promptsAtFirstPage()) await firstPageDeps();
  };
  await Promise.all([fetch(() => homeRoute().page?.()), fetch(prompts)]);
}

/**
 * A later start's prompts (an activity code after a login, say) are fetched once the first
 * page is up and the app is idle, so they take no bandwidth from the splash and that page.
 */
export function prefetchFirstPagePrompts(): void {
  void startUpDone.then(() => whenIdle(() => void firstPageDeps().catch(() => undefined)));
}
