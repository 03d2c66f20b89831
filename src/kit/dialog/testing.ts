import { afterEach, beforeEach } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import RouterOutlet from '@/shell/router/views/RouterOutlet.vue';
import { router, useRoutes } from '@/testing/routes';
import { dialogsLoaded } from './lazy-dialog';

// Component tests of dialogs: the route table, a fresh navigator and its outlet
// mounted, so dialogs are built and their timers start as in the app.

export function useDialogOutlet(): void {
  useRoutes();
  let outlet: VueWrapper | undefined;
  beforeEach(async () => {
    // A quiet page under the dialogs (the home page would start loading its cover): a
    // page that needs live arguments, opened by its link alone, shows the unavailable view.
    void router.off('/comment/1');
    await router.settled();
    outlet = mount(RouterOutlet, { attachTo: document.body });
  });
  afterEach(() => {
    outlet?.unmount();
    outlet = undefined;
  });
}

/** Lets the navigator place what was opened and the outlet render it (no timers used). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await router.settled();
    await dialogsLoaded();
    await nextTick();
  }
}

export const $ = (testId: string): HTMLElement | null => document.querySelector(`[data-testid="${testId}"]`);
export const $$ = (testId: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];

export async function tap(testId: string, index = 0): Promise<void> {
  const el = $$(testId)[index];
  if (!el) throw new Error(`nothing to tap: ${testId}`);
  el.click();
  await settle();
}

/** A tap on the topmost dialog's darkened mask. */
export async function tapOutside(): Promise<void> {
  const masks = document.querySelectorAll<HTMLElement>('.van-overlay');
  const mask = masks[masks.length - 1];
  if (!mask) throw new Error('no dialog mask');
  mask.click();
  await settle();
}

export async function backKey(): Promise<boolean> {
  const closed = router.backKey();
  await settle();
  return closed;
}

export const dialogNames = (): string[] => router.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

/** What a promise has settled with so far, without waiting for it. */
export function track<T>(promise: Promise<T>): { done: boolean; value: T | undefined } {
  const state: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  void promise.then((v) => {
    state.done = true;
    state.value = v;
  });
  return state;
}
