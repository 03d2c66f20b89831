import { shallowReactive } from 'vue';
import { GameModel } from '@/models/game';
import { readModels } from '@/models/list-answer';
import { Request } from '@/shell/request';
import { readPageAnswer } from '@/shell/stores/page-answer';
import { PAGE_CAP } from '@/shell/stores/store-base';

const PAGE_SIZE = 10;

/**
 * The played games, page by page, with rules of their own: page 1 before any answer,
 * a total of 0 meaning "not known yet", requests marked as needing login.
 */
export class MinePlayedStore {
  readonly list: GameModel[] = shallowReactive([]);
  loading = false;
  page = 1;
  readonly pageSize = PAGE_SIZE;
  totalCount = 0;

  constructor(readonly url: string) {}

  fromJson(json: unknown): GameModel {
    return GameModel.fromJson(json);
  }

  get totalPage(): number {
    return Math.ceil(this.totalCount / PAGE_SIZE);
  }

  get noMore(): boolean {
    if (this.page >= PAGE_CAP) return true;
    if (this.totalCount === 0) return false;
    if (this.list.length >= this.totalCount) return true;
    return this.page === this.totalPage;
  }

  /** The first page replaces the list; answers whether a page came. */
  async init(): Promise<boolean> {
    if (this.loading) return false;
    this.page = 1;
    this.loading = true;
    const page = await this.fetch(1);
    this.loading = false;
    this.list.splice(0, this.list.length, ...(page?.items ?? []));
    if (!page) {
      this.totalCount = 0;
      return false;
    }
    this.totalCount = page.totalCount;
    this.page = page.page;
    return true;
  }

  /** The next page is appended; answers whether one came. */
  async loadMore(): Promise<boolean> {
    if (this.loading || this.noMore) return false;
    this.loading = true;
    const page = await this.fetch(this.page + 1);
    this.loading = false;
    if (!page) return false;
    this.totalCount = page.totalCount;
    this.page = page.page;
    this.list.push(...page.items);
    return true;
  }

  private async fetch(page: number): Promise<{ totalCount: number; page: number; items: GameModel[] } | undefined> {
    const res = await Request.get(this.url, { params: { pageSize: PAGE_SIZE, page }, auth: true });
    const answer = res.success ? readPageAnswer(res.data, { page, totalCount: this.totalCount }) : undefined;
    // A game of the wrong shape makes the page count as not taken in.
    const items = readModels(answer?.dataSet, (item) => this.fromJson(item));
    return answer && items && { totalCount: answer.totalCount, page: answer.page, items };
  }
}
