import type { Component } from 'vue';
import { router } from '@/shell/router/stack-router';

/**
 * Opens a view as a navigator entry that fades in and out instead of sliding (the
 * image gallery). The back key and `router.back(result)` close it; the promise
 * settles with the value it was closed with.
 */
export function FadeRoute(page: Component, { props = {}, name = 'fade-route' }: { props?: Record<string, unknown>; name?: string } = {}): Promise<unknown> {
  return router.dialog(page, { props, kind: 'dialog', name });
}
