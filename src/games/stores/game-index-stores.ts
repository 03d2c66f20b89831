import { GameIndexModel, GameInTypesModel } from '@/models/index-models';
import { API } from '@/shell/env/api';
import { StoreBase } from '@/shell/stores/store-base';

/** The find-games index: its topics and rankings, read in one go. */
export class GameIndexStore extends StoreBase<GameIndexModel> {
  constructor() {
    super(API.gameIndex);
  }

  fromJson(item: unknown): GameIndexModel {
    return GameIndexModel.fromJson(item);
  }
}

/** The find-games sections: games by tag, ten sections a page. */
export class GameInTypesStore extends StoreBase<GameInTypesModel> {
  constructor() {
    super(API.gameTagList);
  }

  fromJson(item: unknown): GameInTypesModel {
    return GameInTypesModel.fromJson(item);
  }
}
