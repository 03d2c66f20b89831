import { ControllerBase } from '../../shell/base/controller-base';
import type { ModelBase } from '@/models/model-base';
import type { AppStoreBase } from './app-store-base';

/** "{k: v, …}" in insertion order; values as plain text, so 0 and "0" are one tag. */
export function paramsText(params: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(params).map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;
}

/** The registry tag of a list: its endpoint followed by its parameters' text. */
export const listTag = (api: string, params: Readonly<Record<string, unknown>>): string => api + paramsText(params);

/** A paged list of one endpoint with one set of parameters; the first page loads when it is registered. */
export abstract class PagedListC<T extends ModelBase> extends ControllerBase {
  abstract readonly store: AppStoreBase<T>;

  constructor(readonly api: string, readonly params: Readonly<Record<string, unknown>>) {
    super();
  }

  override onInit(): void {
    void this.initC();
    super.onInit();
  }

  async initC(): Promise<void> {
    await this.loadList();
  }

  /** The next page, unless one is loading or none is left. */
  async loadList(): Promise<void> {
    const { store } = this;
    if (store.noMore || store.loading) return;
    await store.loadPage({ url: this.api, page: store.page + 1, params: this.params });
    this.update();
    this.afterPage();
  }

  protected afterPage(): void {}

  /** Starts again from page 1; a page asked for before is dropped when it comes. */
  async refreshData(): Promise<void> {
    this.store.reset();
    this.update();
    void this.loadList();
  }
}
