import { Log } from '../../platform/log';
import type { PageLoader } from './stack-router';

/**
 * A page's loader that also fetches code the page needs right after it shows. The page's
 * own code is asked for first: on a connection that queues requests, the page does not
 * wait behind its companions. A companion that fails is logged; its user asks again.
 */
export function withCompanions(loader: PageLoader, companions: ReadonlyArray<() => Promise<unknown>>): PageLoader {
  return () => {
    const page = loader();
    for (const load of companions) void load().catch((e: unknown) => Log.e(e));
    return page;
  };
}
