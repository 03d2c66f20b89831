import { setting } from '@/shell/env/settings';
import { Share } from '@/shell/utils/share';
import type { GiftModel } from '@/models/gift';
import { AGiftStore } from '../stores/a-gift-store';

/** What sharing a gift sends: its page on the gift site and an invitation. */
export function giftShare(gift: GiftModel): { url: string; title: string; thumbUrl: string; desc: string } {
  return {
    url: `${setting('VITE_GIFT_SITE_URL')}/gift-info-${gift.giftId}.html`,
    title: `${gift.giftName}_玩游戏，Tikora！`,
    thumbUrl: gift.giftPic,
    desc: gift.gameName !== '' ? `我正在抢《${gift.gameName}》的礼包，分享给你，快来和我一起抢~` : `我正在抢礼包《${gift.giftName}》的，分享给你，快来和我一起抢~`,
  };
}

/** Loads the gift once per open dialog and shares it; a gift that cannot be loaded shares nothing. */
export class GiftCodeSharer {
  private gift: GiftModel | undefined;

  constructor(private readonly giftId: number) {}

  async share(): Promise<void> {
    if (!this.gift) this.gift = (await AGiftStore.getDetail(this.giftId)).giftInfo;
    if (!this.gift) return;
    const s = giftShare(this.gift);
    Share.shareLink(s.url, s.title, s.thumbUrl, s.desc);
  }
}
