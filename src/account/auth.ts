import { Log } from '../platform/log';
import { BANNED } from './account-status';
import { openLoginRoute, pushRoute } from './navigation';
import { passport } from './passport';

export interface LoginOptions {
  backRoute?: string;
  backRouteArgs?: unknown;
  /** The caller's screen; the app has one navigator, so any context reaches it. */
  context?: unknown;
}

/** Sends a logged-out user to the login page and afterwards on to backRoute. */
export class Auth {
  /**
   * Logged out: opens "/login", which goes on to backRoute after the login (or back
   * when it is empty). Logged in: refreshes the account status with the ban tip and,
   * unless banned, pushes backRoute. Completes once this has started; never fails.
   */
  static async login({ backRoute = '', backRouteArgs }: LoginOptions = {}): Promise<void> {
    try {
      const p = passport();
      if (!p.isLogin) {
        void openLoginRoute({ backRoute, backRouteArgs, popBack: true }).catch((e: unknown) => Log.e(e));
        return;
      }
      await p.updateAccountStatus({ showBanTip: true });
      if (p.status !== BANNED && backRoute !== '') void pushRoute(backRoute, backRouteArgs).catch((e: unknown) => Log.e(e));
    } catch (e) {
      Log.e(e);
    }
  }
}
