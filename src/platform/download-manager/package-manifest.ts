// The head of an installation package as the portal serves it: a magic line, then
// one JSON line naming the application. Import-free: the fake portal writes it too.

export const PACKAGE_MAGIC = 'TKPKG1';

/** The app's own package name, as its update packages carry it. */
export const APP_PACKAGE_NAME = 'com.dUzida.brisolta';

export interface PackageManifest {
  packageName: string;
  appName: string;
  versionName: string;
  /** False for a package the system installer cannot take (a damaged one). */
  openable: boolean;
}

/** Room enough for the two lines; the rest of the file is the package body. */
export const MANIFEST_MAX_BYTES = 4096;

export function manifestHead(m: PackageManifest): string {
  return `${PACKAGE_MAGIC}\n${JSON.stringify(m)}\n`;
}

/** The manifest at the start of a package's text, or undefined when it has none. */
export function readManifest(head: string): PackageManifest | undefined {
  const [magic, line] = head.split('\n', 2);
  if (magic !== PACKAGE_MAGIC || line === undefined) return undefined;
  try {
    const m: unknown = JSON.parse(line);
    if (typeof m !== 'object' || m === null) return undefined;
    const { packageName, appName, versionName, openable } = m as Record<string, unknown>;
    if (typeof packageName !== 'string' || packageName === '') return undefined;
    return {
      packageName,
      appName: typeof appName === 'string' ? appName : packageName,
      versionName: typeof versionName === 'string' ? versionName : '',
      openable: openable !== false,
    };
  } catch {
    return undefined;
  }
}
