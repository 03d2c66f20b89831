import { ControllerBase } from '@/shell/base/controller-base';
import { findOrPutOnPage } from '@/shell/registry/page-owned';
import { UserListStore } from '../user-store';

export type UserListParams = Readonly<Record<string, unknown>>;

/** "{k: v, …}" in insertion order, values as plain text. */
const paramsText = (params: UserListParams): string => `{${Object.entries(params).map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;

/** One paged list of users: one endpoint with one set of parameters, shared by every view of it. */
export class UserListC extends ControllerBase {
  readonly store = new UserListStore();

  constructor(readonly api: string, readonly params: UserListParams) {
    super();
  }

  /** The list of `api` with `params`; a new one (loading its first page) belongs to the page `owner`. */
  static find(api: string, params: UserListParams, owner?: number): UserListC {
    return findOrPutOnPage(UserListC, api + paramsText(params), () => new UserListC(api, { ...params }), owner);
  }

  override onInit(): void {
    void this.initC();
    super.onInit();
  }

  async initC(): Promise<void> {
    await this.loadList();
  }

  async loadList(): Promise<void> {
    const { store } = this;
    if (store.noMore || store.loading) return;
    await store.loadPage({ url: this.api, page: store.page + 1, params: this.params });
    this.update();
  }

  /** Starts again from page 1; a page asked for before is dropped when it comes. */
  async refreshData(): Promise<void> {
    this.store.reset();
    this.update();
    void this.loadList();
  }
}
