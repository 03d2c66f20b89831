import { DownloadManager } from './download-manager';
import { StandInInstaller, webInstallerSides } from './installer';
import { webPackageFetch } from './package-fetch';
import { platformTaskStore } from './task-store';

export { DownloadManager } from './download-manager';
export { StandInInstaller, type InstallerSides, type PackageInstaller } from './installer';
export { APP_PACKAGE_NAME, manifestHead, readManifest, PACKAGE_MAGIC, type PackageManifest } from './package-manifest';
export type { PackageFetch } from './package-fetch';
export { MemoryTaskStore, IndexedDbTaskStore, type TaskStore } from './task-store';
export { DownloadTaskStatus, type DownloadCallback, type DownloadTask, type EnqueueOptions } from './types';

// Where packages are saved; the browser keeps them in IndexedDB, so this is a name only.
const EXTERNAL_STORAGE_DIR = '/storage/emulated/0/Android/data/tikora/files';

let current: DownloadManager | undefined;

/** The app's one download manager. */
export function downloadManager(): DownloadManager {
  return (current ??= new DownloadManager(platformTaskStore(), webPackageFetch, new StandInInstaller(webInstallerSides)));
}

/** Tests put a manager of their own in (none: the platform's on next use). */
export function useDownloadManager(m: DownloadManager | undefined): void {
  current = m;
}

/** The app's external storage directory, where downloaded packages go. */
export async function externalStorageDirectory(): Promise<string> {
  return EXTERNAL_STORAGE_DIR;
}
