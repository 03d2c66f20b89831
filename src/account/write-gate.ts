import { Log } from '../platform/log';
import { Auth } from './auth';
import { passport } from './passport';

/**
 * The gate in front of every write action (reviews, replies, comments, likes, follows,
 * posts): true when the action may go on. Logged out: opens the login with the
 * action's back route. Otherwise the account status is refreshed with both tips, and
 * only a normal account goes on; a status that cannot be read stops the action.
 */
export async function writeGate({ backRoute, backRouteArgs }: { backRoute?: string; backRouteArgs?: unknown } = {}): Promise<boolean> {
  const p = passport();
  if (!p.isLogin) {
    await Auth.login({ backRoute, backRouteArgs });
    return false;
  }
  try {
    await p.updateAccountStatus({ showBanTip: true, showMuteTip: true });
  } catch (e) {
    Log.e(e);
    return false;
  }
  return p.status === 1;
}
