import { isDialogOpen, openDialog } from './dialog-open';
import { beAuthorized, privacyPolicyLocalStorageKey } from './privacy-consent';
import DialogPrivacyPolicy from './DialogPrivacyPolicy.vue';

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
};
