import { Log } from '../platform/log';
import { JsonStorage } from '../shell/storage/json-storage';

// A user's first login on this device, shortly after registering, opens the profile editor.

export const FIRST_LOGIN_KEY = 'isFirstLoginKey';
const FIRST_LOGIN_MINUTES = 5.0;

/** Minutes since registration, as a real number; negative for a registration time in the future. */
export const minutesSinceRegistration = (regtime: number, nowMs: number): number => (nowMs - regtime * 1000) / 60000;

/** No record of an earlier login of this user here, and registered at most five minutes ago. */
export function isFirstLogin(record: unknown[] | undefined, regtime: number, nowMs: number): boolean {
  return record === undefined && minutesSinceRegistration(regtime, nowMs) <= FIRST_LOGIN_MINUTES;
}

/** Reads this user's record, writes it anew (every login does), and answers whether this is a first login. */
export async function takeFirstLogin(uid: number, regtime: number, nowMs = Date.now()): Promise<boolean> {
  const key = FIRST_LOGIN_KEY + String(uid);
  let record: unknown[] | undefined;
  try {
    record = await JsonStorage.get(key);
  } catch (e) {
    // Something unreadable was stored: the user has logged in here before. It goes, so the record can be written.
    Log.e(e);
    record = [];
    try {
      await JsonStorage.remove(key);
    } catch (removeError) {
      Log.e(removeError);
    }
  }
  try {
    await JsonStorage.save(key, 1, { clear: true });
  } catch (e) {
    Log.e(e);
  }
  return isFirstLogin(record, regtime, nowMs);
}
