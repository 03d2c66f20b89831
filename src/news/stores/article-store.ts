import { readModels } from '@/models/list-answer';
import { NewsModel } from '@/models/news';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { registry } from '@/shell/registry/registry';
import { Request } from '@/shell/request';
import { session } from '@/shell/session';
import { JsonStorage } from '@/shell/storage/json-storage';
import { AppStoreBase } from '@/models/stores/app-store-base';
import { NewsCategory } from './news-category';
import { onTestReset } from '@/shell/registry/test-resets';

export enum NewsListType {
  byCategoryId = 'byCategoryId',
  byGame = 'byGame',
}

/** The stored follow record of a user. */
export const followRecordKey = (uid: number): string => `mine-article-follow-record1-1-${uid}`;

const RECOMMENDED = { id: 0, name: '推荐' };

// A broken element makes the whole answer count as none.
const readList = <T>(data: unknown, read: (item: unknown) => T): T[] => readModels(data, read) ?? [];

// The server's categories for the life of the process, and the one request that fills them.
const categorys: NewsCategory[] = [];
let categorysAsked: Promise<void> | undefined;

/**
 * What the news screens fetch: categories, headlines, the chooser's offer, a paged
 * list of one category or one game, and an article's related and hot news; and the
 * user's follow record with the tab order it makes.
 */
export class ArticleStore extends AppStoreBase<NewsModel> {
  readonly newsListId: string;
  readonly newsListType: NewsListType;
  /** The chooser's offer, filled by the first answer and kept. */
  readonly recLists: NewsCategory[] = [];
  private recAsked: Promise<void> | undefined;

  constructor({ newsListId = '', newsListType = NewsListType.byCategoryId }: { newsListId?: string; newsListType?: NewsListType } = {}) {
    super();
    this.newsListId = newsListId;
    this.newsListType = newsListType;
  }

  /** The store registered under the list id; the first registration wins. */
  static fromBinding(newsListId: string, newsListType: NewsListType): ArticleStore {
    registry.putIfAbsent(ArticleStore, () => new ArticleStore({ newsListId, newsListType }), { tag: newsListId });
    return registry.find(ArticleStore, newsListId)!;
  }

  fromJson(json: unknown): NewsModel {
    return NewsModel.fromJson(json);
  }

  /** The server's categories, asked once per process; a failed answer leaves them empty for the next call. */
  async getCategorys(): Promise<NewsCategory[]> {
    if (categorys.length > 0) return categorys;
    categorysAsked ??= (async () => {
      const res = await Request.get(API.newsCategory);
      if (res.success && categorys.length === 0) categorys.push(...readList(res.data, NewsCategory.fromJson));
    })().finally(() => {
      categorysAsked = undefined;
    });
    await categorysAsked;
    return categorys;
  }

  async getHeadlines(): Promise<NewsModel[]> {
    const res = await Request.get(API.newsHeadlines);
    return res.success ? readList(res.data, NewsModel.fromJson) : [];
  }

  /** The chooser's categories; the same list object each time, asked for while it is empty. */
  async getRecLists(): Promise<NewsCategory[]> {
    if (this.recLists.length > 0) return this.recLists;
    this.recAsked ??= (async () => {
      const res = await Request.get(API.articleRecList);
      if (res.success && this.recLists.length === 0) this.recLists.push(...readList(res.data, NewsCategory.fromJson));
    })().finally(() => {
      this.recAsked = undefined;
    });
    await this.recAsked;
    return this.recLists;
  }

  async getNewsRelated(newsId: string): Promise<NewsModel[]> {
    const res = await Request.get(API.newsRelated, { params: { newsId } });
    return res.success ? readList(res.data, NewsModel.fromJson) : [];
  }

  async getNewsHotTop(channelId: number): Promise<NewsModel[]> {
    const res = await Request.get(API.newsHotTop, { params: { channelId, pageSize: 10 } });
    return res.success ? readList(res.data, NewsModel.fromJson) : [];
  }

  private get _mineArticleFollowRecordKey(): string {
    return followRecordKey(session().uid);
  }

  /** The user's followed categories in saved order; none when nothing is stored. */
  async getMineArticleFollowRecord(): Promise<NewsCategory[] | undefined> {
    let stored: unknown[] | undefined;
    try {
      stored = await JsonStorage.get(this._mineArticleFollowRecordKey);
    } catch (e) {
      // A record that is no list counts as none: the tabs keep the server's order.
      Log.e(e);
      return undefined;
    }
    return stored === undefined ? undefined : readList(stored, NewsCategory.fromJson);
  }

  async saveMineArticleFollowRecord(list: readonly NewsCategory[]): Promise<void> {
    await JsonStorage.save(this._mineArticleFollowRecordKey, list.map((c) => c.toJson()), { replace: true });
  }

  /** "推荐" and the followed categories first, then the rest in server order; without a record the server's order. */
  async getSortedCategorys(): Promise<NewsCategory[]> {
    const server = await this.getCategorys();
    const record = await this.getMineArticleFollowRecord();
    if (!record) return server;
    const sorted = [NewsCategory.fromJson(RECOMMENDED), ...record];
    const taken = new Set(sorted.map((c) => c.id));
    for (const category of server) if (!taken.has(category.id)) sorted.push(category);
    return sorted;
  }

  /** One page of the list; without `pageNo` the first page, asked for even over a full list. */
  async loadNews({ pageNo }: { pageNo?: number } = {}): Promise<void> {
    if (this.loading) return;
    if (pageNo !== undefined && this.totalCount === this.list.length) return;
    const byGame = this.newsListType === NewsListType.byGame;
    await this.loadPage({
      url: byGame ? API.newsListByGame : API.newsList,
      page: pageNo ?? 1,
      params: byGame ? { newGameCode: this.newsListId } : { id: this.newsListId },
      evenWhenFull: true,
    });
  }

  async loadMoreNews(): Promise<void> {
    if (!this.noMore) await this.loadNews({ pageNo: this.page + 1 });
  }

  // Between tests: forget the process's categories.
  static {
    if (__TEST_HOOKS__) {
      onTestReset(ArticleStore, () => {
        categorys.length = 0;
        categorysAsked = undefined;
      });
    }
  }
}
