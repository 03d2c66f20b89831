import type { Component } from 'vue';
import { isDialogOpen, openDialog } from './dialog-open';
import { lazyDialog } from './lazy-dialog';

const DialogCustom = lazyDialog(() => import('./DialogCustom.vue'));

/** A general dialog: a title over the caller's views. */
export const CustomDialog = {
  /** false (the cross, or refused while a dialog is open), undefined (tap outside, back key). */
  async open(children: readonly Component[], title: string): Promise<false | undefined> {
    if (isDialogOpen()) return false;
    const answer = await openDialog(DialogCustom, { name: 'dialog-custom', props: { children, title } });
    return answer === false ? false : undefined;
  },
};
