export { DialogEx, type ConfirmOptions, type InfoOptions } from './dialog-ex';
export { DialogType } from './dialog-type';
export { ConfirmEx, type ConfirmExOptions } from './confirm-ex';
export { CustomDialog } from './custom-dialog';
export { PrivacyPolicyConfirm } from './privacy-policy-confirm';
export { isDialogOpen } from './dialog-open';
export { requestOrWarn } from './request-or-warn';
