import { DialogEx } from './dialog-ex';
import { openDialog } from './dialog-open';
import DialogUpgrade from './DialogUpgrade.vue';
import type { UpgradeHandler } from './upgrade-types';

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
