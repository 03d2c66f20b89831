import { GameModel, GameTagModel } from '@/models/game';
import { API } from '@/shell/env/api';
import type { Params } from '@/shell/request';
import { StoreBase } from '@/shell/stores/store-base';

/** Filters of the category list; a key chosen back to "不限" stays with no value and is not sent. */
export type GameFilters = Record<string, string | number | undefined>;

/** The category page's games: every request carries the page's filters as they are at that moment. */
export class GameTypesStore extends StoreBase<GameModel> {
  constructor(private readonly filters: GameFilters) {
    super(API.gameTypeList);
  }

  fromJson(item: unknown): GameModel {
    return GameModel.fromJson(item);
  }

  override genParams(): Params {
    return { ...this.filters };
  }
}

/** Every game tag, read in one go. */
export class GameTagsStore extends StoreBase<GameTagModel> {
  constructor() {
    super(API.gameTags);
  }

  fromJson(item: unknown): GameTagModel {
    return GameTagModel.fromJson(item);
  }
}

/** One ranking: a game class (6 mobile, 1 PC) and a ranking kind (1 hot, 2 anticipated). */
export class TopStore extends StoreBase<GameModel> {
  constructor(readonly gameClassId: number, readonly rankId: number) {
    super(API.topList);
  }

  fromJson(item: unknown): GameModel {
    return GameModel.fromJson(item);
  }

  override genParams(): Params {
    return { gameClassId: this.gameClassId, rankId: this.rankId };
  }
}
