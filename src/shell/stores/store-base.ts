import { shallowReactive } from 'vue';
import { Log } from '../../platform/log';
import { Request, type Params, type ResData } from '../request';
import { readListAnswer, readPageAnswer } from './page-answer';

/** How the first page of an older store is asked for. */
export interface StoreInitOptions {
  /** Reload a list that has been loaded already. */
  refresh?: boolean;
  auth?: boolean;
  onAuthFail?: () => unknown;
  /** The asking screen; see the request layer. */
  context?: unknown;
}

/** Past this page no list asks for more, whatever the server's total says. */
export const PAGE_CAP = 50;

interface State<T> {
  list: T[];
  loading: boolean;
  page: number;
  totalCount: number | undefined;
  error: boolean;
}

/**
 * Paging store of the older screens: one endpoint, pages from 1, the total unset until
 * the first page has answered. Its fields are reactive, so views follow them directly.
 * `reset` starts a new generation: an answer that was asked for before it is dropped.
 */
export abstract class StoreBase<T> {
  private readonly state: State<T> = shallowReactive({ list: shallowReactive<T[]>([]) as T[], loading: false, page: 1, totalCount: undefined, error: false });
  private generation = 0;
  private firstPage: Promise<void> | undefined;

  constructor(readonly api: string) {}

  /** One element of "dataSet" (or of the unpaged answer) as an item. */
  abstract fromJson(item: unknown): T;

  /** Extra query parameters of every request of this store. */
  genParams(): Params {
    return {};
  }

  get pageSize(): number {
    return 10;
  }

  get list(): T[] {
    return this.state.list;
  }

  set list(items: T[]) {
    this.state.list = shallowReactive(items) as T[];
  }

  get loading(): boolean {
    return this.state.loading;
  }

  /** The page last answered by the server. */
  get page(): number {
    return this.state.page;
  }

  /** The server's total; undefined until a first page has answered. */
  get totalCount(): number | undefined {
    return this.state.totalCount;
  }

  /** The last first-page load (or `getAll`) failed. */
  get error(): boolean {
    return this.state.error;
  }

  /** Undefined while the total is unknown. */
  get totalPage(): number | undefined {
    const total = this.state.totalCount;
    return total === undefined ? undefined : Math.ceil(total / this.pageSize);
  }

  get noMore(): boolean {
    const { page, totalCount, list } = this.state;
    if (page >= PAGE_CAP) return true;
    if (totalCount === undefined) return false;
    if (list.length >= totalCount) return true;
    return page === this.totalPage;
  }

  private query(page: number): Params {
    return { pageSize: this.pageSize, page, ...this.genParams() };
  }

  /** The items of an answer; a model reader that fails makes the answer count as failed. */
  protected itemsOf(set: readonly unknown[]): T[] | undefined {
    try {
      return set.map((item) => this.fromJson(item));
    } catch (e) {
      Log.e(e);
      return undefined;
    }
  }

  /**
   * Loads page 1 unless a load runs or the list is loaded and no refresh is asked for.
   * While page 1 is on its way, a second call settles with it: a list asked for ahead of
   * its view (the home's first page, say) is awaited by the view rather than asked twice.
   */
  init(options: StoreInitOptions = {}): Promise<void> {
    if (this.state.loading) return this.firstPage ?? Promise.resolve();
    const asked = this.loadFirstPage(options);
    this.firstPage = asked;
    const clear = () => {
      if (this.firstPage === asked) this.firstPage = undefined;
    };
    asked.then(clear, clear);
    return asked;
  }

  private async loadFirstPage({ refresh = false, auth = false, onAuthFail, context }: StoreInitOptions): Promise<void> {
    const s = this.state;
    if (s.totalCount !== undefined && !refresh) return;
    const generation = this.generation;
    s.page = 1;
    s.loading = true;
    const res = await Request.get(this.api, { params: this.query(1), auth, onAuthFail, context });
    if (generation !== this.generation) return;
    this.takeFirstPage(res);
    s.loading = false;
  }

  private takeFirstPage(res: ResData): void {
    const s = this.state;
    let items: T[] = [];
    let failed = !res.success;
    let total = 0;
    const answer = failed ? undefined : readPageAnswer(res.data, { page: 1, totalCount: 0 });
    if (answer?.dataSet) {
      const read = this.itemsOf(answer.dataSet);
      if (read) {
        items = read;
        total = answer.totalCount;
        s.page = answer.page;
      } else failed = true;
    }
    s.error = failed;
    s.totalCount = total;
    this.list = items;
  }

  /**
   * Loads the next page and appends it; answers whether a page came. It does not test
   * `noMore`: the caller does. A failed page changes nothing, so the next call asks again.
   */
  async loadMore({ auth = false }: { auth?: boolean } = {}): Promise<boolean> {
    const s = this.state;
    if (s.loading) return false;
    const generation = this.generation;
    s.loading = true;
    const res = await Request.get(this.api, { params: this.query(s.page + 1), auth });
    if (generation !== this.generation) return false;
    s.loading = false;
    const answer = res.success ? readPageAnswer(res.data, { page: s.page + 1, totalCount: s.totalCount ?? 0 }) : undefined;
    if (!answer?.dataSet) return false;
    const items = this.itemsOf(answer.dataSet);
    if (!items) return false;
    s.totalCount = answer.totalCount;
    s.page = answer.page;
    s.list.push(...items);
    return true;
  }

  /** The whole list in one unpaged request; the paging state is not touched. */
  async getAll(): Promise<T[]> {
    const generation = this.generation;
    const res = await Request.get(this.api, { params: this.genParams() });
    if (generation === this.generation) this.state.error = !res.success;
    const set = res.success ? readListAnswer(res.data) : undefined;
    return (set && this.itemsOf(set)) ?? [];
  }

  /** One record at the store's endpoint. */
  async getDetail({ auth = false, params }: { auth?: boolean; params?: Params } = {}): Promise<T | undefined> {
    const res = await Request.get(this.api, { params, auth });
    if (!res.success || res.data === undefined || res.data === null) return undefined;
    return this.fromJson(res.data);
  }

  /** Back to unloaded; answers still on their way are dropped. */
  reset(): void {
    this.generation++;
    Object.assign(this.state, { loading: false, page: 1, totalCount: undefined, error: false });
    this.list = [];
  }
}
