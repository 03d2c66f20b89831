import type { Params } from '@/shell/request';
import { StoreBase } from '@/shell/stores/store-base';

export interface SearchStoreOptions {
  /** Sent when set; a game code of 0 is sent too. */
  gameCode?: unknown;
  keyword?: string;
  /** Extra parameters, sent last; a key already there keeps its place and takes this value. */
  params?: Params;
}

const SEARCH_PAGE_SIZE = 10;

/** A keyed paged list: keyword searches, and other game lists asked for by keyword. */
export class SearchStore<T> extends StoreBase<T> {
  keyword: string;
  gameCode: unknown;
  /** Written by the search filters; 0 is "不限" and is not sent. */
  platform = 0;
  site = 0;
  params: Params | undefined;

  constructor(url: string, private readonly parser: (item: unknown) => T, { gameCode, keyword = '', params }: SearchStoreOptions = {}) {
    super(url);
    this.keyword = keyword;
    this.gameCode = gameCode;
    this.params = params;
  }

  override get pageSize(): number {
    return SEARCH_PAGE_SIZE;
  }

  fromJson(item: unknown): T {
    return this.parser(item);
  }

  override genParams(): Params {
    const map: Params = { keyword: this.keyword };
    if (this.platform !== 0) map.platform = this.platform;
    if (this.site !== 0) map.site = this.site;
    if (this.gameCode !== undefined && this.gameCode !== null) map.gameCode = this.gameCode;
    if (this.params) Object.assign(map, this.params);
    return map;
  }
}
