import { installAccountHostStandIn } from '../platform/account-host';
import { installLoginOpener, installSession } from '../shell/session';
import { Tracker } from '../shell/tracker';
import { Auth } from './auth';
import { passport } from './passport';

export { attachAccountRoutes } from './routes';
export { Passport, passport } from './passport';
export { PassportEvents } from './passport-events';
export { PassportRes } from './passport-res';
export { Auth, type LoginOptions } from './auth';
export { writeGate } from './write-gate';
export { generalAvatar } from './avatar';
export type { ThirdInfo } from './third-info';
export { onLoginPageSuccess } from './after-login';
export { installPushAliasRegistration } from './push-alias';
export { ThirdLoginType } from './third-login-type';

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
