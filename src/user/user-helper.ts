import { requestOrWarn } from '@/kit/dialog';
import { API } from '@/shell/env/api';

/** Following and unfollowing a community user; a refusal shows the server's message. */
export class UserHelper {
  static followUser(uid: string, onSuccess?: () => unknown, context: unknown = UserHelper): Promise<void> {
    return requestOrWarn(API.followUser, { uid }, onSuccess, context);
  }

  static cancelFollowUser(uid: string, onSuccess?: () => unknown, context: unknown = UserHelper): Promise<void> {
    return requestOrWarn(API.cancelFollowUser, { uid }, onSuccess, context);
  }
}
