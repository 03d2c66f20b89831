import { Auth } from '@/account';
import { requestOrWarn } from '@/kit/dialog';
import { API } from '@/shell/env/api';
import { session } from '@/shell/session';

async function send(url: string, gid: string, onSuccess: (() => unknown) | undefined, context: unknown): Promise<void> {
  if (!session().isLogin) {
    void Auth.login();
    return;
  }
  await requestOrWarn(url, { gid }, onSuccess, context);
}

/**
 * Following and unfollowing groups: one id or several joined by ",". Callers bring the
 * group store up to date in `onSuccess`; a refusal shows the server's message.
 */
export class GroupHelper {
  static followGroup(gid: string, onSuccess?: () => unknown, context: unknown = GroupHelper): Promise<void> {
    return send(API.followGroup, gid, onSuccess, context);
  }

  static cancelFollowGroup(gid: string, onSuccess?: () => unknown, context: unknown = GroupHelper): Promise<void> {
    return send(API.cancelFollowGroup, gid, onSuccess, context);
  }
}
