import { DialogEx, DialogType } from '@/kit/dialog';
import { API } from '@/shell/env/api';
import { Log } from '@/shell/log';
import { Request } from '@/shell/request';

// The request layer's own "not done" answer: it has told the user already, or needs not.
const NOT_DONE = 302;

async function send(url: string, uid: string, onSuccess: (() => unknown) | undefined, context: unknown): Promise<void> {
  const res = await Request.get(url, { params: { uid }, auth: true, context });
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

/** Following and unfollowing a community user; a refusal shows the server's message. */
export class UserHelper {
  static followUser(uid: string, onSuccess?: () => unknown, context: unknown = UserHelper): Promise<void> {
    return send(API.followUser, uid, onSuccess, context);
  }

  static cancelFollowUser(uid: string, onSuccess?: () => unknown, context: unknown = UserHelper): Promise<void> {
    return send(API.cancelFollowUser, uid, onSuccess, context);
  }
}
