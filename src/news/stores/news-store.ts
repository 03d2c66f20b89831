import { NewsModel } from '@/models/news';
import { API } from '@/shell/env/api';
import { APPCONFIGS } from '@/shell/env/app-configs';
import type { Params } from '@/shell/request';
import { StoreBase } from '@/shell/stores/store-base';

/** One game's news of one type ("1" news, "2" guides) for the single-game build's page. */
export class NewsStore extends StoreBase<NewsModel> {
  readonly game = APPCONFIGS.customGameName;

  constructor(readonly type: string) {
    super(API.gameNews);
  }

  fromJson(json: unknown): NewsModel {
    return NewsModel.fromJson(json);
  }

  override genParams(): Params {
    return { game: this.game, type: this.type };
  }
}
