import { toast } from './toast';
import { preferences } from './preferences';

// The device's installed applications. A browser has none, so the stand-in keeps its
// own list in the preference store: the download manager's installer adds a game
// when its package is "installed", and launching one is recorded and shown.

export interface InstalledApp {
  packageName: string;
  appName: string;
  versionName: string;
  systemApp: boolean;
  /** Whether the app has an entry in the launcher. */
  launchable: boolean;
}

export interface ListOptions {
  includeSystemApps?: boolean;
  includeAppIcons?: boolean;
  onlyAppsWithLaunchIntent?: boolean;
}

export interface LaunchRecord {
  packageName: string;
  at: number;
}

export const INSTALLED_APPS_KEY = '__tikora_installed_apps';

// What every phone has; never listed when system apps are left out.
const SYSTEM_APPS: readonly InstalledApp[] = [
  { packageName: 'com.android.settings', appName: '设置', versionName: '14', systemApp: true, launchable: true },
  { packageName: 'com.android.providers.downloads', appName: '下载管理', versionName: '14', systemApp: true, launchable: false },
];

const isApp = (v: unknown): v is InstalledApp =>
  typeof v === 'object' && v !== null && typeof (v as InstalledApp).packageName === 'string' && (v as InstalledApp).packageName !== '';

function stored(): InstalledApp[] {
  const store = preferences();
  store.reload();
  const text = store.getString(INSTALLED_APPS_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isApp) : [];
  } catch {
    return [];
  }
}

const launches: LaunchRecord[] = [];

export const installedApps = {
  /** Asks the device afresh on every call. */
  async list({ includeSystemApps = false, onlyAppsWithLaunchIntent = false }: ListOptions = {}): Promise<InstalledApp[]> {
    return [...SYSTEM_APPS, ...stored()]
      .filter((a) => includeSystemApps || !a.systemApp)
      .filter((a) => !onlyAppsWithLaunchIntent || a.launchable)
      .map((a) => ({ ...a }));
  },

  /** Adds (or replaces) a user application. */
  async install(app: Omit<InstalledApp, 'systemApp' | 'launchable'>): Promise<void> {
    const others = stored().filter((a) => a.packageName !== app.packageName);
    preferences().setString(INSTALLED_APPS_KEY, JSON.stringify([...others, { ...app, systemApp: false, launchable: true }]));
  },

  async uninstall(packageName: string): Promise<void> {
    preferences().setString(INSTALLED_APPS_KEY, JSON.stringify(stored().filter((a) => a.packageName !== packageName)));
  },

  /** Opens an installed application; answers whether there was one to open. */
  async launch(packageName: string): Promise<boolean> {
    const app = (await installedApps.list({ includeSystemApps: true })).find((a) => a.packageName === packageName);
    if (!app) return false;
    launches.push({ packageName, at: Date.now() });
    toast(`正在打开${app.appName}`);
    return true;
  },

  /** The launches of this run, oldest first. */
  launches(): readonly LaunchRecord[] {
    return launches;
  },
};
