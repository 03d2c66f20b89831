// Browser-test hooks (dev and e2e builds only): run the upgrade check over the top screen.
import { router } from '../shell/router/stack-router';
import { upgradeGate } from '../shell/upgrade-gate';

export function installUpgradeTestHooks(): void {
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  Object.assign((w.__tikoraTest ??= {}), {
    checkUpgrade: (): Promise<void> => upgradeGate().checkUpgrade(router.top),
  });
}
