import { isDialogOpen, openDialog } from './dialog-open';
import { beAuthorized, privacyPolicyLocalStorageKey } from './privacy-consent';
import { lazyDialog } from './lazy-dialog';

const loadDialog = () => import('./DialogPrivacyPolicy.vue');
const DialogPrivacyPolicy = lazyDialog(loadDialog);

/** The consent dialog of the first start. */
export const PrivacyPolicyConfirm = {
  privacyPolicyLocalStorageKey,

  /**
   * false at once while another dialog is open or when consent is stored; otherwise
   * shows the dialog and answers true once the user agreed. Refusing ends the app.
   */
  async open(): Promise<boolean> {
    if (isDialogOpen()) return false;
    if (await beAuthorized()) return false;
    return (await openDialog(DialogPrivacyPolicy, { name: 'dialog-privacy', dismissOnBack: false })) === true;
  },

  /** Fetches the dialog's code if this start is going to show it (no consent stored). */
  async prefetch(): Promise<void> {
    if (!(await beAuthorized())) await loadDialog();
  },
};
