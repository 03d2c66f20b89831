import { GameModel } from '@/models/game';
import { setting } from '@/shell/env/settings';
import type { Params } from '@/shell/request';
import { StoreBase } from '@/shell/stores/store-base';

/** The fake portal's dev list (dev and test builds): the fixture games, cut to `count` when given. */
export const KIT_LIST_URL = (): string => `${setting('VITE_APP_API')}/dev/kit-list`;

/** The kit gallery's paged game list. */
export class KitGameStore extends StoreBase<GameModel> {
  constructor(private readonly count?: number) {
    super(KIT_LIST_URL());
  }

  fromJson(item: unknown): GameModel {
    return GameModel.fromJson(item);
  }

  override genParams(): Params {
    return this.count === undefined ? {} : { count: this.count };
  }
}
