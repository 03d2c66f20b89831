import { installedApps } from '../installed-apps';
import { appPorts } from '../app-ports';
import { APP_PACKAGE_NAME, MANIFEST_MAX_BYTES, readManifest, type PackageManifest } from './package-manifest';

// The system installer as the browser can stand in for it: it reads the package's
// manifest; a game joins the installed-apps list once the user confirms; the app's
// own package "installs" by reloading, which loads the new build.

export interface PackageInstaller {
  /** Answers whether the installer took the package. */
  install(file: Blob): Promise<boolean>;
}

export interface InstallerSides {
  /** Asks the user to install the game; true installs. */
  confirmInstall(manifest: PackageManifest): Promise<boolean>;
  /** Starts the installed new version of the app. */
  restartApp(): void;
}

export class StandInInstaller implements PackageInstaller {
  constructor(private readonly sides: InstallerSides) {}

  async install(file: Blob): Promise<boolean> {
    const manifest = readManifest(await file.slice(0, MANIFEST_MAX_BYTES).text());
    if (!manifest?.openable) return false;
    if (manifest.packageName === APP_PACKAGE_NAME) {
      this.sides.restartApp();
      return true;
    }
    if (!(await this.sides.confirmInstall(manifest))) return false;
    await installedApps.install({ packageName: manifest.packageName, appName: manifest.appName, versionName: manifest.versionName });
    return true;
  }
}

const RESTART_DELAY_MS = 1500;

/** The browser's sides: a confirm sheet over the top screen, a reload. */
export const webInstallerSides: InstallerSides = {
  async confirmInstall(manifest) {
    const sheet = await import('./InstallSheet.vue');
    return (await appPorts().sheet(sheet.default, { appName: manifest.appName, versionName: manifest.versionName }, 'install-sheet')) === true;
  },
  restartApp() {
    setTimeout(() => location.reload(), RESTART_DELAY_MS);
  },
};
