import { router, type RouteEntry } from '@/shell/router/stack-router';
import { DialogEx } from '@/shell/services/dialog-bridge';
import DialogUpgrade from './DialogUpgrade.vue';

/** Runs a change of the dialog's state and redraws it. */
export type UpgradeRedraw = (update: () => void) => void;

/**
 * The offer of a new version. Neither the back key nor a tap outside closes it; the
 * close control (not for a forced version) answers false. The download is the upgrade
 * check's: the dialog hands it the press and redraws when told.
 */
export function upgradeApp(
  _context: unknown,
  lastVersion: Record<string, unknown>,
  onClose: () => void,
  onUpgrade: (dialog: RouteEntry, redraw: UpgradeRedraw) => void,
): Promise<unknown> {
  DialogEx.isUpgradeing = false;
  DialogEx.showing = true;
  return router.dialog(DialogUpgrade, { name: 'dialog-upgrade', props: { lastVersion, onClose, onUpgrade }, dismissOnBack: false });
}
