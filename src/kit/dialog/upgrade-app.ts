import type { RouteEntry } from '@/shell/router/stack-router';
import { DialogEx } from './dialog-ex';
import { openDialog } from './dialog-open';
import DialogUpgrade from './DialogUpgrade.vue';

/** Runs a change of the dialog's state and redraws it. */
export type UpgradeRedraw = (update: () => void) => void;

/** The press of "立即更新": the dialog's own entry and its redraw function. */
export type UpgradeHandler = (dialog: RouteEntry, redraw: UpgradeRedraw) => void;

/**
 * The offer of a new version. Neither the back key nor a tap outside closes it; the
 * close control (not for a forced version) answers false. The download is the upgrade
 * check's: the dialog hands it the press and redraws when told.
 */
export function upgradeApp(_context: unknown, lastVersion: Record<string, unknown>, onClose: () => void, onUpgrade: UpgradeHandler): Promise<unknown> {
  DialogEx.isUpgradeing = false;
  DialogEx.showing = true;
  return openDialog(DialogUpgrade, { name: 'dialog-upgrade', props: { lastVersion, onClose, onUpgrade }, dismissOnBack: false });
}
