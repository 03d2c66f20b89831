import { API } from '@/shell/env/api';
import { StoreBase } from '@/shell/stores/store-base';
import { GiftModel } from '@/models/gift';
import { onLoginPageSuccess } from '@/account';

/**
 * The paged list behind one tab of the gift tab page. The app keeps four, one per tab,
 * for its whole run; `reset` drops answers still on their way (a login or logout
 * while a page loads asks for a fresh list, not that one).
 */
export class GiftStore extends StoreBase<GiftModel> {
  private static stores = new Map<string, GiftStore>();

  override get pageSize(): number {
    return 7;
  }

  fromJson(item: unknown): GiftModel {
    return GiftModel.fromJson(item);
  }

  /** The rows, in server order. */
  get gifts(): GiftModel[] {
    return this.list;
  }

  /** The last first-page load failed. */
  get failed(): boolean {
    return this.error;
  }

  /**
   * Loads the first page unless one runs or the list is loaded and `force` is not set.
   * Sent with the session's cookies when logged in, without them otherwise.
   */
  override init(options: { refresh?: boolean } | boolean = {}): Promise<void> {
    const refresh = typeof options === 'boolean' ? options : options.refresh;
    return super.init({ refresh, auth: true });
  }

  override loadMore(): Promise<boolean> {
    return super.loadMore({ auth: true });
  }

  private static shared(name: string, api: () => string): GiftStore {
    let store = GiftStore.stores.get(name);
    if (!store) {
      store = new GiftStore(api());
      GiftStore.stores.set(name, store);
    }
    return store;
  }

  static get hotGiftStore(): GiftStore {
    return GiftStore.shared('hot', () => API.hotGiftList);
  }

  static get weekGiftStore(): GiftStore {
    return GiftStore.shared('week', () => API.weekGiftList);
  }

  static get activeGiftStore(): GiftStore {
    return GiftStore.shared('active', () => API.activeGiftList);
  }

  static get noLoginGiftStore(): GiftStore {
    return GiftStore.shared('noLogin', () => API.noLoginGiftList);
  }

  /** The four tab stores, in the order they are reset and searched. */
  static all(): GiftStore[] {
    return [GiftStore.weekGiftStore, GiftStore.hotGiftStore, GiftStore.activeGiftStore, GiftStore.noLoginGiftStore];
  }

  /** Every tab loads afresh for the new user (after a login or a logout). */
  static resetAllGift(): void {
    for (const store of GiftStore.all()) store.reset();
  }

  /** Marks the first row of the gift in each store as booked. */
  static setFollowStatus(giftId: number): void {
    for (const store of GiftStore.all()) {
      const gift = store.gifts.find((g) => g.giftId === giftId);
      if (gift) gift.followGameStatus = 1;
    }
  }
}

// Gift lists depend on who is logged in: every login from the login page starts them
// again. Registered here, so the gift code stays out of the first screen's.
onLoginPageSuccess(() => GiftStore.resetAllGift());
