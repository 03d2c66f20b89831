import { GameModel } from '@/models/game';
import { findOrPutOnPage } from '@/shell/registry/page-owned';
import { AppStoreBase } from '@/models/stores/app-store-base';
import { PagedListC, listTag } from '@/models/stores/paged-list-c';
import type { UserListParams } from '../list/user-list-c';

/** The pages of one user's games. */
export class UserGameListStore extends AppStoreBase<GameModel> {
  fromJson(json: unknown): GameModel {
    return GameModel.fromJson(json);
  }
}

/** One user's game list, shared by every view of the same endpoint and parameters. */
export class UserGameListC extends PagedListC<GameModel> {
  readonly store = new UserGameListStore();

  /** The list of `api` with `params`; a new one (loading its first page) belongs to the page `owner`. */
  static find(api: string, params: UserListParams, owner?: number): UserGameListC {
    return findOrPutOnPage(UserGameListC, listTag(api, params), () => new UserGameListC(api, { ...params }), owner);
  }
}
