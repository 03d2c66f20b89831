import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { defineComponent } from 'vue';
import { withHomeStart } from '../startup/home-start';
import { attachRoutes, buildRoutes } from '../attach-routes';
import { AppRoutes } from '../shell/router/app-routes';
import { router, type PageLoader } from '../shell/router/stack-router';
import { registry } from '../shell/registry/registry';
import { installSession, type ShellSession } from '../shell/session';
import { tracker } from '../shell/tracker/app-tracker';
import { MemoryPreferences, usePreferenceStore } from '../platform/preferences';

// Test support: the whole route table, a fresh navigator for each test.

let attached = false;
let built = false;

const attachOnce = () => {
  if (!attached) attachRoutes();
  attached = true;
};

/** Stands in for the home feed, whose screens the navigator's tests never look at. */
const BlankHome = defineComponent({ name: 'BlankHome', render: () => null });

/**
 * `realHome`: "/" shows the real home feed. Without it "/" is a blank page with the home
 * start attached, so a file does not pay for transforming the whole feed to start at "/".
 */
export function useRoutes({ realHome = false }: { realHome?: boolean } = {}): void {
  beforeAll(() => {
    if (!built) {
      attachOnce();
      if (!realHome) AppRoutes.home.page = withHomeStart(async () => ({ default: BlankHome }));
      buildRoutes();
    }
    built = true;
  });
  beforeEach(async () => {
    usePreferenceStore(new MemoryPreferences());
    await router.start('/', null);
  });
  afterEach(() => {
    router.reset();
    registry.clear();
    installSession(undefined);
    usePreferenceStore(undefined);
  });
}

/**
 * Loads the pages of these routes with the test file (a top-level await): the file's
 * first test then opens them without transforming them first, which on a busy machine
 * alone took longer than a test's limit.
 */
export async function preloadPages(...routes: Array<{ readonly page: PageLoader | undefined }>): Promise<void> {
  attachOnce();
  await Promise.all(routes.map((route) => route.page?.()));
}

/** Logs a user in through the session seam. */
export function logIn(overrides: Partial<ShellSession> = {}): void {
  installSession({
    isLogin: true,
    uid: 42,
    nickname: '玩家',
    cookie: 'ppinfZarvo=x; pprdigZarvo=y; ppmdigZarvo=z;',
    status: 1,
    logout: async () => undefined,
    updateAccountStatus: async () => undefined,
    generalAvatar: () => '',
    ...overrides,
  });
}

/** Records every page view the middleware sends. */
export function watchPageViews(): Array<{ name: string; params: Record<string, string> }> {
  const views: Array<{ name: string; params: Record<string, string> }> = [];
  beforeEach(() => {
    views.length = 0;
    vi.spyOn(tracker, 'trackPage').mockImplementation((name, params) => void views.push({ name, params: params as Record<string, string> }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return views;
}

/** Lets started but unawaited navigation steps (pop hooks, chooser pushes) finish. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await router.settled();
  }
}

export const stackNames = (): string[] => router.stack.map((e) => e.name);

export { AppRoutes, router };
