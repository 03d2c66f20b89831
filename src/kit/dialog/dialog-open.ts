import type { Component } from 'vue';
import { router } from '@/shell/router/stack-router';

// Every dialog of the kit is an entry of the app's navigator, so the back key and the
// browser's back button reach it like any page.

/** Whether the navigator's top entry is a dialog or sheet. */
export function isDialogOpen(): boolean {
  const top = router.top;
  return top !== undefined && top.kind !== 'page';
}

export interface KitDialogOptions {
  /** The entry's name, e.g. "dialog-confirm". */
  name: string;
  props?: Record<string, unknown>;
  /** False: the back key does nothing. */
  dismissOnBack?: boolean;
  /** Stays above what opens while it is up, and nothing under it takes a tap (the start's gates). */
  modal?: boolean;
}

/** Opens a dialog entry; resolves with what it was closed with (undefined: back key). */
export function openDialog(component: Component, { name, props = {}, dismissOnBack = true, modal = false }: KitDialogOptions): Promise<unknown> {
  return router.dialog(component, { name, props, dismissOnBack, modal, kind: 'dialog' });
}
