import { GameModel } from '@/models/game';
import { API } from '@/shell/env/api';
import { StoreBase } from '@/shell/stores/store-base';

/** The games the logged-in user has booked, page by page. */
export class MyFollowStore extends StoreBase<GameModel> {
  constructor() {
    super(API.myFollow);
  }

  fromJson(item: unknown): GameModel {
    return GameModel.fromJson(item);
  }
}
