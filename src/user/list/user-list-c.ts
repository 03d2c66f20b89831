import type { UserModel } from '@/models/user';
import { findOrPutOnPage } from '@/shell/registry/page-owned';
import { PagedListC, listTag } from '@/models/stores/paged-list-c';
import { UserListStore } from '../user-store';

export type UserListParams = Readonly<Record<string, unknown>>;

/** One paged list of users, shared by every view of the same endpoint and parameters. */
export class UserListC extends PagedListC<UserModel> {
  readonly store = new UserListStore();

  /** The list of `api` with `params`; a new one (loading its first page) belongs to the page `owner`. */
  static find(api: string, params: UserListParams, owner?: number): UserListC {
    return findOrPutOnPage(UserListC, listTag(api, params), () => new UserListC(api, { ...params }), owner);
  }
}
