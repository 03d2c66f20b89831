import { API } from '@/shell/env/api';
import { Request } from '@/shell/request';
import { Log } from '@/shell/log';
import { GiftEntity } from '@/models/gift-entity';

/** One gift's data, for the gift page and the code dialog. */
export class AGiftStore {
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
