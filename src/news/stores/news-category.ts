import { DataGenerator, type JsonMap } from '@/models/data-generator';
import { isJsonMap } from '@/shell/utils/json';

/** One news category: a tab of the news page, an entry of the follow record. Id 0 is "推荐". */
export class NewsCategory {
  private constructor(readonly id: number, readonly name: string) {}

  static fromJson(json: unknown): NewsCategory {
    const map = isJsonMap(json) ? json : {};
    return new NewsCategory(DataGenerator.gNum(map.id, 'id'), DataGenerator.gString(map.name));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
