import { installUpgradeGate } from '../shell/upgrade-gate';

// Start-up gives the request layer the upgrade check without loading it (and its
// dialog): until the upgrade module is loaded no upgrade can be pending, and once it
// is, it puts itself in this one's place.
export function installUpgrade(): void {
  installUpgradeGate({
    needUpgrade: false,
    isUpgradeing: false,
    async checkUpgrade(context) {
      const loaded = await import('./upgrade');
      loaded.installLoadedUpgrade();
      return loaded.Upgrade.checkUpgrade(context);
    },
  });
}
