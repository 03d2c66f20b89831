/*
 * Keeps a reactive copy of whether a user is followed and flips it through `UserHelper`, changing
 * the copy only in the callback handed to the helper.
 */
import { shallowRef } from 'vue';
import { Auth } from '@/account';
import type { UserModel } from '@/models/user';
import { ControllerBase } from '@/shell/base/controller-base';
import { findOrPutOnPage } from '@/shell/registry/page-owned';
import { session } from '@/shell/session';
import { UserHelper } from '../user-helper';

/** The follow state of one user, shared by every follow button of that user. */
export class FollowUserButtonC extends ControllerBase {
  private readonly _followed = shallowRef(false);

  constructor(readonly user: UserModel) {
    super();
  }

  get followed(): boolean {
    return this._followed.value;
  }
  set followed(followed: boolean) {
    this._followed.value = followed;
  }

  static find(user: UserModel, owner?: number): FollowUserButtonC {
    return findOrPutOnPage(FollowUserButtonC, String(user.id), () => new FollowUserButtonC(user), owner);
  }

  override onInit(): void {
    // The starting value only: `toggleFollow` later changes the ref, not `user.followed`.
    this.followed = this.user.followed;
    super.onInit();
  }

  /**
   * Logged out, it opens the login and ends; the toggle is not taken up again afterwards.
   */
  async toggleFollow(onChange?: () => void): Promise<void> {
    if (!session().isLogin) {
      void Auth.login();
      return;
    }
    const uid = String(this.user.id);
    // `done(true)` only builds the callback; `followed` and `onChange` wait until the helper calls
    // it.
    const done = (followed: boolean) => () => {
      this.followed = followed;
      onChange?.();
    };
    if (this.followed) await UserHelper.cancelFollowUser(uid, done(false));
    else await UserHelper.followUser(uid, done(true));
  }
}
