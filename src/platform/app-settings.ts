import { Log } from './log';

// The app's own page in the system settings, where the user grants a permission by
// hand. A web page cannot open the browser's site settings, so the web stand-in
// answers that nothing opened and the caller says where to look.

export type AppSettingsOpener = () => Promise<boolean>;

const webOpener: AppSettingsOpener = async () => {
  Log.d('app settings: not available in the browser');
  return false;
};

let current: AppSettingsOpener = webOpener;

/** Opens the app's settings page; answers whether it opened. */
export function openAppSettings(): Promise<boolean> {
  return current();
}

/** Tests put a stand-in of their own in (none: back to the browser's). */
export function useAppSettingsOpener(opener: AppSettingsOpener | undefined): void {
  current = opener ?? webOpener;
}
