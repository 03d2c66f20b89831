import type { Component } from 'vue';
import { isDialogOpen, openDialog } from './dialog-open';
import { lazyDialog } from './lazy-dialog';

const DialogConfirmEx = lazyDialog(() => import('./DialogConfirmEx.vue'));

export interface ConfirmExOptions {
  /** The question, shown under the picture when no child is given. */
  content?: string;
  /** Replaces the picture and the question. */
  child?: Component;
  sureButtonText?: string;
  cancelButtonText?: string;
}

/** The yes/no dialog of the newer screens. It never stacks on another dialog. */
export const ConfirmEx = {
  /** true (sure), false (cancel, or refused while a dialog is open), undefined (tap outside, back key). */
  async open({ content = '', child, sureButtonText = '确认', cancelButtonText = '取消' }: ConfirmExOptions = {}): Promise<boolean | undefined> {
    if (isDialogOpen()) return false;
    const answer = await openDialog(DialogConfirmEx, { name: 'dialog-confirm-ex', props: { content, child, sureButtonText, cancelButtonText } });
    return typeof answer === 'boolean' ? answer : undefined;
  },
};
