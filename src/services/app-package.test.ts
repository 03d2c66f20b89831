import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installedApps } from '../platform/installed-apps';
import { MemoryPreferences, usePreferenceStore } from '../platform/preferences';
import { AppPackageService } from './app-package';

describe('installed-apps service', () => {
  beforeEach(() => usePreferenceStore(new MemoryPreferences()));
  afterEach(() => vi.restoreAllMocks());

  it('finds user applications only, asking again on every call', async () => {
    const service = new AppPackageService();
    expect(await service.getApp('com.portal.game2000')).toBeUndefined();
    expect(await service.getApp('com.android.settings')).toBeUndefined();
    expect((await installedApps.list({ includeSystemApps: true })).some((a) => a.packageName === 'com.android.settings')).toBe(true);

    await installedApps.install({ packageName: 'com.portal.game2000', appName: '星穹旅人', versionName: '1.0.0' });
    // Another instance sees the new app at once: nothing is served from an older answer.
    expect(await new AppPackageService().getApp('com.portal.game2000')).toMatchObject({ packageName: 'com.portal.game2000', systemApp: false });
    expect(await service.getApp('com.portal.game')).toBeUndefined();
  });

  it('fails the call when the device query fails', async () => {
    vi.spyOn(installedApps, 'list').mockRejectedValueOnce(new Error('query failed'));
    await expect(new AppPackageService().getApp('x')).rejects.toThrow('query failed');
  });

  it('records a launch of an installed app and refuses one that is not installed', async () => {
    await installedApps.install({ packageName: 'com.portal.game2001', appName: '剑影', versionName: '2.0' });
    expect(await installedApps.launch('com.portal.game2001')).toBe(true);
    expect(await installedApps.launch('com.portal.nothing')).toBe(false);
    expect(installedApps.launches().map((l) => l.packageName)).toEqual(['com.portal.game2001']);
  });
});
