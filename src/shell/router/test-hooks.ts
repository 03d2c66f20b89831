import { AppRoutes } from './app-routes';
import { router } from './stack-router';
import type { RouteParams } from './link';
import TestDialog from './views/TestDialog.vue';

// Navigator hooks for browser tests; loaded only in dev and test builds.

type Entry = keyof typeof AppRoutes;

export function installRouterTestHooks(): void {
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  w.__tikoraTest ??= {};
  w.__tikoraTest.router = {
    pushNamed: (entry: Entry, options: { params?: RouteParams; arguments?: unknown } = {}) => {
      const record = AppRoutes[entry];
      if (!record || !('pushNamed' in record)) throw new Error(`no route ${String(entry)}`);
      return record.pushNamed(options);
    },
    push: (link: string) => router.push(link),
    back: (result?: unknown) => router.back(result),
    dialog: (text: string, dismissOnBack = true) => router.dialog(TestDialog, { props: { text }, dismissOnBack }),
    /** The same view pushed as a page without a route. */
    page: (text: string) => router.pushPage(TestDialog, { props: { text }, name: 'test-page' }),
    stack: () => router.stack.map((e) => ({ kind: e.kind, name: e.name })),
    currentRoute: () => router.currentRoute,
    /** The arguments of the topmost page, for pages that do not show them. */
    topPageArguments: () => [...router.stack].reverse().find((e) => e.kind === 'page')?.arguments,
    settled: () => router.settled(),
  };
}
