import { toast } from '@/platform/toast';
import { PermissionHelper } from '@/shell/utils/permission';
import type { AppPermission } from '@/platform/permissions';
import { openAppSettings } from '@/platform/app-settings';
import { router } from '@/shell/router/stack-router';
import { openDialog } from './dialog-open';
import { infoTimer } from './info-timer';
import { DialogType } from './dialog-type';
import { lazyDialog } from './lazy-dialog';
import DialogConfirm from './DialogConfirm.vue';
import type { UpgradeHandler } from './upgrade-types';

// The confirm dialog can be needed before the first page (permission and download
// prompts); the others load on first open.
const DialogInfoCard = lazyDialog(() => import('./DialogInfoCard.vue'));
const DialogWarn = lazyDialog(() => import('./DialogWarn.vue'));
const DialogCommonPop = lazyDialog(() => import('./DialogCommonPop.vue'));
const DialogLoginConfirm = lazyDialog(() => import('./DialogLoginConfirm.vue'));
const DialogGiftCode = lazyDialog(() => import('./DialogGiftCode.vue'));
const DialogCustomGameGift = lazyDialog(() => import('./DialogCustomGameGift.vue'));

export interface ConfirmOptions {
  /** False: only the sure button. */
  cancelButton?: boolean;
  cancelButtonText?: string;
  sureButtonText?: string;
}

export interface InfoOptions {
  /** Runs after the card closed itself; never when it was closed by hand. */
  callback?: () => void;
  dialogType?: DialogType;
}

const CUSTOM_GAME_GIFT = 'dialog-custom-game-gift';
const NOTIFICATION_MESSAGE = '允许通知权限,有96%的概率比其他人更快获得礼包通知';
const SETTINGS_HINT = '请在系统设置中为Tikora开启该权限';

/** Short messages and modal prompts, as every screen shows them. */
export class DialogEx {
  /** True while the login invitation or the upgrade dialog is up. */
  static showing = false;
  /** The upgrade dialog shows its progress bar instead of its button. */
  static isUpgradeing = false;
  /** The upgrade download's done fraction, 0 to 1. */
  static upgradeProcess = 0;
  /** The information cards' one automatic close. */
  static readonly timer = infoTimer;

  /** The app's short toast. Not a dialog: nothing to close. */
  static showTip(message: string): void {
    toast(message);
  }

  /** Yes/no: true (sure), false (cancel), undefined (back key). A tap outside does nothing. */
  static async confirm(content: string, title: string, { cancelButton = true, cancelButtonText = '取消', sureButtonText = '确认' }: ConfirmOptions = {}): Promise<boolean | undefined> {
    const answer = await openDialog(DialogConfirm, { name: 'dialog-confirm', props: { content, title, cancelButton, cancelButtonText, sureButtonText } });
    return typeof answer === 'boolean' ? answer : undefined;
  }

  /**
   * Asks for a permission; refused, offers the settings page. Completes when the prompt
   * is over, with true when the permission was there already or given at once.
   */
  static async permissionConfirm(permission: AppPermission, message: string): Promise<boolean> {
    if (await PermissionHelper.applyPermission(permission)) return true;
    if ((await DialogEx.confirm(message, '权限申请')) === true && !(await openAppSettings())) DialogEx.showTip(SETTINGS_HINT);
    return false;
  }

  static async checkNotificationPermission(): Promise<void> {
    await DialogEx.permissionConfirm('notification', NOTIFICATION_MESSAGE);
  }

  /** Puts up an information card and completes at once; the card closes itself after 2 s. */
  static async showInfo(message: string, { callback, dialogType = DialogType.info }: InfoOptions = {}): Promise<void> {
    void openDialog(DialogInfoCard, { name: 'dialog-info', props: { message, dialogType, callback } });
  }

  /** A warning card without timer; a tap outside or the back key closes it. */
  static showWarn(message: string): void {
    void openDialog(DialogWarn, { name: 'dialog-warn', props: { message } });
  }

  /** The one-button card: false (button or cross), undefined (back key). onTap runs after the close. */
  static async commonPop(onTap: (() => void) | undefined, buttonText: string, content: string): Promise<false | undefined> {
    const answer = await openDialog(DialogCommonPop, { name: 'dialog-common-pop', props: { onTap, buttonText, content } });
    return answer === false ? false : undefined;
  }

  /** The login invitation: true for "立即登录"; false for the cross, the back key, or while one is up. */
  static async loginConfirm(): Promise<boolean> {
    if (DialogEx.showing) return false;
    DialogEx.showing = true;
    try {
      return (await openDialog(DialogLoginConfirm, { name: 'dialog-login' })) === true;
    } finally {
      // Every way of closing it clears the flag.
      DialogEx.showing = false;
    }
  }

  /** A code the user owns, each line copied by a tap; a tap outside or the back key closes it. */
  static showGiftCode(
    gameCode: number | null,
    gameName: string,
    giftId: number,
    giftNotes: string | null,
    cardNumber: string,
    cardPwd: string | null,
    taoTime: number | null,
  ): Promise<unknown> {
    return openDialog(DialogGiftCode, { name: 'dialog-gift-code', props: { gameCode, gameName, giftId, giftNotes, cardNumber, cardPwd, taoTime } });
  }

  /** The offer of a new version (loaded when first offered); completes when the dialog has gone. */
  static upgradeApp(context: unknown, lastVersion: Record<string, unknown>, onClose: () => void, onUpgrade: UpgradeHandler): Promise<unknown> {
    return import('./upgrade-app').then((m) => m.upgradeApp(context, lastVersion, onClose, onUpgrade));
  }

  /** The single-game build's gift prompt; only its login button leads away. */
  static showCustomGameGift(): void {
    void openDialog(DialogCustomGameGift, { name: CUSTOM_GAME_GIFT, dismissOnBack: false });
  }

  /**
   * Closes a gift prompt still on the stack: it stays under the login page it led to, and
   * once logged in it has done its job (left there, going back would meet a prompt that
   * refuses the back key and offers a login to a logged-in user).
   */
  static closeCustomGameGift(): void {
    for (const entry of router.stack.filter((e) => e.name === CUSTOM_GAME_GIFT)) router.closeEntry(entry);
  }
}
