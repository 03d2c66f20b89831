// Runtime permissions. A browser asks at the moment of use, so the web stand-in maps
// the Permissions API's states onto the app's: "denied" there means the browser will
// not ask again, which is the app's "permanently denied".

export type AppPermission = 'camera' | 'microphone' | 'photos' | 'storage' | 'notification' | 'phone';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user; answers the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

// Photos and storage go through the file picker, which needs no permission; a page
// cannot read the phone's state at all, so that one never needs asking for.
const queryName = (p: AppPermission): string | undefined =>
  p === 'camera' ? 'camera' : p === 'microphone' ? 'microphone' : p === 'notification' ? 'notifications' : undefined;

const webPermissions: Permissions = {
  async status(permission) {
    const name = queryName(permission);
    if (!name) return 'granted';
    try {
      const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async request(permission) {
    try {
      if (permission === 'notification' && typeof Notification !== 'undefined') {
        const answer = await Notification.requestPermission();
        return answer === 'granted' ? 'granted' : 'denied';
      }
      if ((permission === 'camera' || permission === 'microphone') && navigator.mediaDevices) {
        const stream = await navigator.mediaDevices.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      }
    } catch {
      return 'denied';
    }
    return queryName(permission) ? 'denied' : 'granted';
  },
};

let current: Permissions = webPermissions;

export const permissions = (): Permissions => current;

/** Tests put a stand-in of their own in (none: back to the browser's). */
export function usePermissions(p: Permissions | undefined): void {
  current = p ?? webPermissions;
}
