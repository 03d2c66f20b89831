import { API } from '@/shell/env/api';
import { Request } from '@/shell/request';
import { Log } from '@/platform/log';
import { GiftEntity } from '@/models/gift-entity';

/** What an open gift page holds for its user: stores to reset when the user changes. */
export interface GiftDetailStores {
  reset(): void;
}

const open = new Set<GiftDetailStores>();

/** One gift's data, for the gift page and the code dialog. */
export class AGiftStore {
  /** Keeps an open gift page's stores until the answer is called (the page closes). */
  static keep(stores: GiftDetailStores): () => void {
    open.add(stores);
    return () => void open.delete(stores);
  }

  /** Resets the stores of every open gift page, so none shows what the previous user saw. */
  static resetAllGifts(): void {
    for (const stores of [...open]) {
      try {
        stores.reset();
      } catch (e) {
        Log.e(e);
      }
    }
  }

  /**
   * The gift's detail. Marked as needing login yet given no way to open it, so it is
   * sent also while nobody is logged in; whatever the answer, an entity comes back.
   */
  static async getDetail(giftId: number): Promise<GiftEntity> {
    const res = await Request.get(API.giftDetail, { params: { giftId }, auth: true });
    try {
      return GiftEntity.fromRes(res);
    } catch (e) {
      // An answer of the wrong shape reads as no gift.
      Log.e(e);
      return new GiftEntity();
    }
  }
}
