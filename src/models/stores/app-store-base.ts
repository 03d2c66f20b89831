import { shallowReactive } from 'vue';
import { ModelList, type ModelBase } from '@/models/model-base';
import { Log } from '../../platform/log';
import { Request, type Params } from '../../shell/request';
import { PAGE_CAP } from '../../shell/stores/store-base';
import { readPageAnswer } from '../../shell/stores/page-answer';

/** The newer screens' page size: requests and `totalPage` use the same fixed 10. */
export const APP_PAGE_SIZE = 10;

export interface LoadPageOptions {
  url: string;
  /** The page wanted (callers pass `page + 1`); 1 when absent. */
  page?: number;
  params?: Params;
  /** Asked for even when the list holds the total: a first page loaded again over a full list. */
  evenWhenFull?: boolean;
}

interface State {
  loading: boolean;
  error: boolean;
  page: number;
  totalCount: number;
}

/**
 * Paging store of the newer screens: the caller gives the endpoint and the page for
 * each load; page 0 before the first answer, total -1 until one is known, and a
 * failure stays flagged until `reset`. Items live in a `ModelList`, so rows read the
 * latest cached copy of each model. `reset` starts a new generation: an answer asked
 * for before it is dropped.
 */
export abstract class AppStoreBase<T extends ModelBase> {
  private readonly state: State = shallowReactive({ loading: false, error: false, page: 0, totalCount: -1 });
  private generation = 0;
  readonly list = new ModelList<T>([]);
  readonly pageSize = APP_PAGE_SIZE;

  abstract fromJson(item: unknown): T;

  get loading(): boolean {
    return this.state.loading;
  }

  /** A page load has failed since the last reset. */
  get error(): boolean {
    return this.state.error;
  }

  /** The page last answered by the server; 0 before the first. */
  get page(): number {
    return this.state.page;
  }

  /** The server's total; -1 until one has been received. */
  get totalCount(): number {
    return this.state.totalCount;
  }

  get totalPage(): number {
    const total = this.state.totalCount;
    return total < 0 ? -1 : Math.ceil(total / APP_PAGE_SIZE);
  }

  get noMore(): boolean {
    const { totalCount, page } = this.state;
    if (totalCount === -1) return false;
    if (this.list.length >= totalCount) return true;
    if (page >= this.totalPage) return true;
    return page >= PAGE_CAP;
  }

  /** Loads one page and appends it; nothing is sent while a load runs or once the list holds the total. */
  async loadPage({ url, page = 1, params = {}, evenWhenFull = false }: LoadPageOptions): Promise<void> {
    const s = this.state;
    if (s.loading || (!evenWhenFull && s.totalCount === this.list.length)) return;
    const generation = this.generation;
    s.loading = true;
    const res = await Request.get(url, { params: { pageSize: APP_PAGE_SIZE, page, ...params } });
    if (generation !== this.generation) return;
    s.loading = false;
    const answer = res.success ? readPageAnswer(res.data, { page, totalCount: s.totalCount }) : undefined;
    if (!answer) {
      s.error = true;
      return;
    }
    let items: T[];
    try {
      items = (answer.dataSet ?? []).map((item) => this.fromJson(item));
    } catch (e) {
      // A model reader that fails makes the page count as failed, as a failed answer does.
      Log.e(e);
      s.error = true;
      return;
    }
    s.totalCount = answer.totalCount;
    s.page = answer.page;
    for (const model of items) this._add(model);
  }

  /** The server's copy replaces any cached one. */
  protected _add(model: T): void {
    model.clearCache();
    this.list.add(model);
  }

  /** One record of `url`, sent without a login requirement. */
  async getDetail({ url, params }: { url: string; params?: Params }): Promise<T | undefined> {
    const res = await Request.get(url, { params });
    if (!res.success || res.data === undefined || res.data === null) return undefined;
    return this.fromJson(res.data);
  }

  /** Back to empty; answers still on their way are dropped. */
  reset(): void {
    this.generation++;
    Object.assign(this.state, { loading: false, error: false, page: 0, totalCount: -1 });
    this.list.clear();
  }
}
