import { installAccountHostStandIn } from '../platform/account-host';
import { installLoginOpener, installSession } from '../shell/session';
import { Tracker } from '../shell/tracker';
import { Auth } from './auth';
import { passport } from './passport';

/** Puts the session and the login opener into the shell's seams; called once at start-up. */
export function installAccount(): void {
  installAccountHostStandIn();
  installSession(passport());
  installLoginOpener({ login: (options) => Auth.login(options) });
}

/** Start-up's account steps, in order: the stored account, its token refresh, the tracker's user. Never fails. */
export async function restoreAccount(): Promise<void> {
  const p = passport();
  await p.fromStorage();
  await p.refreshToken();
  if (p.isLogin) Tracker.trackUserLogin(p.uid);
}
