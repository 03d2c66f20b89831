/*
 * Drives the shared router with real routes and checks the stack order, the value each opener's
 * promise settles with, and the calls the observer makes. Opening is queued behind a promise, so a
 * test starts it, awaits flush and only then looks at the stack. Closing runs at once, so its
 * effects are checked on the next line.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes, flush, preloadPages, router, stackNames, useRoutes } from '../../testing/routes';
import { routeObserver } from './route-observer';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.game, AppRoutes.gift, AppRoutes.giftDetail, AppRoutes.groupDetail, AppRoutes.groupPostDetail, AppRoutes.setting, AppRoutes.browser, AppRoutes.top);

/**
 * Renders nothing: the tests need a component to fill an entry, as a dialog or as a page without a
 * route.
 */
const dialog = { render: () => null };

describe('stack navigator', () => {
  useRoutes();

  it('closes a dialog before the page under it and resolves it with its result', async () => {
    void router.push('/gift');
    await flush();
    // Held, not awaited: this promise settles only when the dialog closes, so awaiting it here
    // would hang.
    const answer = router.dialog(dialog);
    await flush();
    expect(router.currentRoute).toBe('/gift');
    router.back('yes');
    await expect(answer).resolves.toBe('yes');
    expect(stackNames()).toEqual(['/', '/gift']);
  });

  it('keeps a dialog that refuses the back key, while its own close still works', async () => {
    const answer = router.dialog(dialog, { dismissOnBack: false });
    await flush();
    // The refusal comes from the entry's onBack, which backKey asks before closing. closeEntry
    // never asks it, so a dialog's own buttons still work.
    expect(router.backKey()).toBe(false);
    expect(router.stack).toHaveLength(2);
    router.closeEntry(router.top!, 'done');
    await expect(answer).resolves.toBe('done');
  });

  it('removes pages with offAll and until, settling each without a value', async () => {
    const gift = router.push('/gift');
    void router.push('/game');
    void router.push('/top');
    await flush();
    // Closes /top, then /game, and stops at /gift, which stays open with its promise pending until
    // offAll removes it.
    router.until((e) => e.name === '/gift');
    expect(stackNames()).toEqual(['/', '/gift']);
    void router.offAll('/setting');
    await flush();
    expect(stackNames()).toEqual(['/setting']);
    await expect(gift).resolves.toBeUndefined();
  });

  it('never closes the first page', async () => {
    router.back('x');
    expect(router.backKey()).toBe(false);
    expect(stackNames()).toEqual(['/']);
  });

  it('opens nothing for a link no route knows', async () => {
    // No entry is built, so the push resolves at once instead of waiting for a close.
    await expect(router.push('/nowhere/at/all')).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });

  it('tells a page it was covered, uncovered and popped, but not about dialogs', async () => {
    void router.push('/gift');
    await flush();
    const lower = { didPushNext: vi.fn(), didPopNext: vi.fn(), didPop: vi.fn() };
    // Must follow the flush: before it, top is still the page below, and subscribing to a dialog
    // throws.
    routeObserver.subscribe(lower, router.top!);
    void router.dialog(dialog);
    await flush();
    router.back();
    expect(lower.didPushNext).not.toHaveBeenCalled();
    void router.push('/game');
    await flush();
    const upper = { didPop: vi.fn(), didPush: vi.fn() };
    routeObserver.subscribe(upper, router.top!);
    // The call comes from subscribe itself, because the router reported the push before this page
    // could subscribe.
    expect(upper.didPush).toHaveBeenCalledTimes(1);
    router.back();
    expect(lower.didPushNext).toHaveBeenCalledTimes(1);
    expect(lower.didPopNext).toHaveBeenCalledTimes(1);
    expect(upper.didPop).toHaveBeenCalledTimes(1);
    expect(lower.didPop).not.toHaveBeenCalled();
    routeObserver.unsubscribe(lower);
  });

  it('pushes a component as a page that covers the one below but leaves the current route its own', async () => {
    void router.push('/gift/3');
    await flush();
    const lower = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    routeObserver.subscribe(lower, router.top!);
    const chosen = router.pushPage(dialog, { name: 'chooser' });
    await flush();
    expect(router.top).toMatchObject({ kind: 'page', name: 'chooser', record: undefined, transition: 'slide' });
    // The current route is that of the topmost page with a record, so the search passes over the
    // chooser and finds /gift/3 with its id.
    expect([router.currentRoute, router.previousRoute, router.parameters.id]).toEqual(['/gift/3', '/', '3']);
    expect(lower.didPushNext).toHaveBeenCalledTimes(1);
    router.back('picked');
    await expect(chosen).resolves.toBe('picked');
    expect(lower.didPopNext).toHaveBeenCalledTimes(1);

    const viewer = router.pushPage(dialog, { name: 'gallery', transition: 'fade' });
    await flush();
    expect(router.top?.transition).toBe('fade');
    expect(router.backKey()).toBe(true);
    await expect(viewer).resolves.toBeUndefined();
    // Only closing a route page changes previousRoute, so it is still '/' after two component
    // pages have come and gone.
    expect([router.currentRoute, router.previousRoute]).toEqual(['/gift/3', '/']);
    expect(stackNames()).toEqual(['/', '/gift/3']);
    routeObserver.unsubscribe(lower);
  });

  it('opens pages and dialogs under a modal dialog on top, unless they are opened from it', async () => {
    const consent = router.dialog(dialog, { name: 'consent', modal: true, dismissOnBack: false });
    await flush();
    const lower = { didPushNext: vi.fn() };
    routeObserver.subscribe(lower, router.stack[0]);
    void router.push('/gift/3');
    void router.dialog(dialog, { name: 'other' });
    await flush();
    // Both opened entries go in below consent: /gift/3 at index 1, then other at index 2.
    expect(stackNames()).toEqual(['/', '/gift/3', 'other', 'consent']);
    expect(router.currentRoute).toBe('/gift/3');
    // The page directly below the insertion point is told it is covered, even though consent was
    // the top entry.
    expect(lower.didPushNext).toHaveBeenCalledTimes(1);
    // Replaces the entry just under the modal dialog, here other, and leaves consent in place.
    void router.off('/game');
    await flush();
    expect(stackNames()).toEqual(['/', '/gift/3', '/game', 'consent']);
    void router.push('/browser?url=x', { overModal: true });
    await flush();
    expect(stackNames()).toEqual(['/', '/gift/3', '/game', 'consent', '/browser?url=x']);
    router.back();
    // With the browser page gone, consent is on top again and refuses the back key.
    expect(router.backKey()).toBe(false);
    router.closeEntry(router.top!, true);
    await expect(consent).resolves.toBe(true);
    expect(stackNames()).toEqual(['/', '/gift/3', '/game']);
    routeObserver.unsubscribe(lower);
  });

  it('prefers fixed segments when a link fits several patterns', () => {
    // The pattern with the most fixed segments wins; this one scores three.
    expect(router.resolve('/group/post/detail/7')?.record.name).toBe('/group/post/detail/:id');
    expect(router.resolve('/group/7')?.record.name).toBe('/group/:id');
    expect(router.resolve('/group-pre')?.record.name).toBe('/group-pre');
    // The path parameter is percent-decoded, while a lone % in the query, which is no valid
    // escape, is kept as it stands.
    expect(router.resolve('/gift/%E7%A4%BC?x=100%')?.parameters).toEqual({ id: '礼', x: '100%' });
  });
});
