import { Log } from '@/platform/log';

// The home page's first tab. Its route fetches it right after the page itself rather than
// once the page has arrived (the start-up's wait included): on a slow network that is one
// round trip less before its content shows.
export const loadHotTab = () => import('./hot/HomeHotTab.vue');

// What asks for that tab's first page as the splash hands over, fetched along with it and
// kept at hand: an import settles a task later, after the page has been built.
let askNow: (() => void) | undefined;
export const loadFirstHotPage = () =>
  import('./hot/first-hot-page').then((m) => {
    askNow = m.askFirstHotPage;
    return m;
  });

export function askFirstHotPage(): void {
  if (askNow) askNow();
  else loadFirstHotPage().then((m) => m.askFirstHotPage(), (e: unknown) => Log.e(e));
}
