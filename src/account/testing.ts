// Test helpers: the one session brought back to a fresh process's state, a clean
// preference store, and the host's calls forgotten.
import { host } from '../platform/host';
import { MemoryPreferences, usePreferenceStore } from '../platform/preferences';
import { setWebCookieStore } from '../platform/web-cookies';
import { installAccount } from './index';
import { passport, type Passport } from './passport';
import { PassportEvents } from './passport-events';

export function freshPassport(): Passport {
  installAccount();
  usePreferenceStore(new MemoryPreferences());
  setWebCookieStore(undefined);
  host.setHostSide(undefined);
  host.clearCalls();
  const p = passport();
  p.reset();
  Object.assign(p, { privacyCheck: false, isSyncing: false, avatarStamp: '', status: 1, isAdmin: 0, muteText: '', sid: '' });
  p.events.clear();
  return p;
}

/** Every event of the session, in order, with its data. */
export function recordEvents(p: Passport): Array<[PassportEvents, unknown]> {
  const seen: Array<[PassportEvents, unknown]> = [];
  for (const e of Object.values(PassportEvents)) p.addListener(e, (data) => seen.push([e, data]));
  return seen;
}
