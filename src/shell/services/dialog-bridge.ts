/*
 * Asks the user for confirmation through Vant's dialog and reports the answer as a boolean, and
 * passes upgrade prompts on to a dialog module that is loaded on demand.
 */
import { showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';
import type { RouteEntry } from '../router/stack-router';

// Stand-in for the dialog family until it is on main.
export interface ConfirmOptions {
  cancelButton?: boolean;
  cancelButtonText?: string;
  sureButtonText?: string;
}

export class DialogEx {
  static showing = false;
  static isUpgradeing = false;
  static upgradeProcess = 0;

  static async confirm(content: string, title: string, { cancelButtonText = '取消', sureButtonText = '确认' }: ConfirmOptions = {}): Promise<boolean | undefined> {
    try {
      await showConfirmDialog({ title, message: content, cancelButtonText, confirmButtonText: sureButtonText });
      return true;
    } catch {
      // Vant rejects its promise when the user cancels, so a refusal reaches the caller as false,
      // not as an exception.
      return false;
    }
  }

  static async permissionConfirm(_permission: string, _message: string): Promise<void> {}

  static upgradeApp(context: unknown, lastVersion: Record<string, unknown>, onClose: () => void, onUpgrade: (dialog: RouteEntry, redraw: (u: () => void) => void) => void): Promise<unknown> {
    // Imported at the call, so the module's code is fetched only when needed; a failed load
    // rejects the returned promise.
    return import('@/kit/dialog/upgrade-app').then((m) => m.upgradeApp(context, lastVersion, onClose, onUpgrade));
  }
}
