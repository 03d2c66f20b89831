import { Auth } from '@/account';
import { DialogEx, DialogType } from '@/kit/dialog';
import { API } from '@/shell/env/api';
import { Log } from '@/shell/log';
import { Request } from '@/shell/request';
import { session } from '@/shell/session';

// The request layer's own "not done" answer: it has told the user already, or needs not.
const NOT_DONE = 302;

async function send(url: string, gid: string, onSuccess: (() => unknown) | undefined, context: unknown): Promise<void> {
  if (!session().isLogin) {
    void Auth.login();
    return;
  }
  const res = await Request.get(url, { params: { gid }, auth: true, context });
  if (res.success) {
    try {
      const done = onSuccess?.();
      if (done instanceof Promise) done.catch((e: unknown) => Log.e(e));
    } catch (e) {
      Log.e(e);
    }
    return;
  }
  if (res.code !== NOT_DONE) void DialogEx.showInfo(res.message, { dialogType: DialogType.warn });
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
