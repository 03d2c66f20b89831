// What the request layer reads of the app's own upgrade: the upgrade service
// installs itself here; until then no upgrade is ever pending.

export interface UpgradeGate {
  /** A forced upgrade is pending: every request is refused. */
  readonly needUpgrade: boolean;
  /** The upgrade offer or its download is under way. */
  readonly isUpgradeing: boolean;
  /** Offers the upgrade again; context is the screen to show it on. */
  checkUpgrade(context?: unknown): Promise<void>;
}

const noUpgrade: UpgradeGate = {
  needUpgrade: false,
  isUpgradeing: false,
  checkUpgrade: async () => undefined,
};

let current: UpgradeGate = noUpgrade;

export const upgradeGate = (): UpgradeGate => current;
export function installUpgradeGate(g: UpgradeGate | undefined): void {
  current = g ?? noUpgrade;
}
