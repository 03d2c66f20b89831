import type { Component } from 'vue';
import { router } from '@/shell/router/stack-router';

/**
 * Opens a full-screen view as a page that fades in and out instead of sliding (the
 * picture viewer). It is a page entry without an address of its own, so what it covers
 * counts as covered (players pause, swipers stop) and dialogs still open over it. The
 * back key and `router.back(result)` close it; the promise settles with the value it
 * was closed with.
 */
export function FadeRoute(page: Component, { props = {}, name = 'fade-route' }: { props?: Record<string, unknown>; name?: string } = {}): Promise<unknown> {
  return router.pushPage(page, { props, name, transition: 'fade' });
}
