import { describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../portal/testing';
import { DialogEx } from '../kit/dialog/dialog-ex';
import { Upgrade } from './upgrade';

// A build without automatic upgrades.
vi.mock('../shell/env/app-configs', async (original) => {
  const real = await original<typeof import('../shell/env/app-configs')>();
  return { ...real, APPCONFIGS: { ...real.APPCONFIGS, autoUpgrade: false, channel: real.AppTrackChannel.common } };
});

describe('upgrade check with automatic upgrades off', () => {
  const fake = usePortal();

  it('never offers nor forces anything, while the version is still answered', async () => {
    fake.current.portal.state.setScenario('upgrade', { version: '1.1.0', isMust: true });
    const dialog = vi.spyOn(DialogEx, 'upgradeApp');
    await Upgrade.checkUpgrade({ name: 'home' });
    expect(dialog).not.toHaveBeenCalled();
    expect([Upgrade.isUpgradeing, Upgrade.needUpgrade]).toEqual([false, false]);
    expect(fake.current.portal.state.log).toEqual([]);
    expect(await Upgrade.getVersion()).toMatchObject({ hasNew: true, currentVersion: '1.0.0' });
  });
});
