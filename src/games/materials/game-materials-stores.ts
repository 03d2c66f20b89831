import { VideoModel } from '@/models/game';
import { DataGenerator } from '@/models/data-generator';
import type { Params } from '@/shell/request';
import { StoreBase } from '@/shell/stores/store-base';

/**
 * One game's pictures or videos. With a game code the server is asked for 20 a page,
 * while the pages are still counted by the shared size of 10; without one nothing is added.
 */
abstract class GameMaterialStore<T> extends StoreBase<T> {
  constructor(api: string, readonly gameCode: number | undefined) {
    super(api);
  }

  override genParams(): Params {
    return this.gameCode === undefined ? {} : { gameCode: this.gameCode, pageSize: 20 };
  }
}

/** A game's pictures: each item is a picture address. */
export class GamePicturesStore extends GameMaterialStore<string> {
  fromJson(item: unknown): string {
    return DataGenerator.gString(item);
  }
}

/** A game's videos. */
export class GameVideosStore extends GameMaterialStore<VideoModel> {
  fromJson(item: unknown): VideoModel {
    return VideoModel.fromJson(item);
  }
}
