import { installedApps, type InstalledApp } from '../platform/installed-apps';

/** Which applications are installed; every call asks the device again. */
export class AppPackageService {
  /** The last answer, shared by every instance. */
  private static _apps: InstalledApp[] = [];

  /** User applications, launcher entry or not, without icons; a failing query keeps the last answer. */
  async loadApps(): Promise<void> {
    AppPackageService._apps = await installedApps.list({ includeSystemApps: false, includeAppIcons: false, onlyAppsWithLaunchIntent: false });
  }

  async getApps(): Promise<InstalledApp[]> {
    await this.loadApps();
    return AppPackageService._apps;
  }

  async getApp(packageName: string): Promise<InstalledApp | undefined> {
    return (await this.getApps()).find((a) => a.packageName === packageName);
  }
}
