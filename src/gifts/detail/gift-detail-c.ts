import { reactive, shallowRef } from 'vue';
import { ControllerBase } from '@/shell/base/controller-base';
import { setting } from '@/shell/env/settings';
import { Share } from '@/shell/utils/share';
import type { GameModel } from '@/models/game';
import type { GiftModel } from '@/models/gift';
import { GiftPageType } from '@/models/gift-entity';
import type { LotteryInfoModel, LotteryPeriodModel } from '@/models/lottery';
import { AGiftStore } from '../stores/a-gift-store';
import { KaStore } from '../offers/ka-store';

export interface GiftDetailData {
  game?: GameModel;
  gift?: GiftModel;
  lottery?: LotteryInfoModel;
  periods?: LotteryPeriodModel[];
  pageType?: GiftPageType;
}

/** A model whose changes in place every view follows; its type stays the model's. */
const live = <T extends object>(model: T): T => reactive(model) as T;

export const SHARE_SLOGAN = '玩游戏，Tikora！';

/** What sharing a gift page sends; `shotPath` is the uploaded screenshot's path, if any. */
export function giftPageShare(data: { game?: GameModel; gift: GiftModel; pageType?: GiftPageType }, shotPath: string | undefined) {
  const { gift, pageType } = data;
  const game = pageType === GiftPageType.noGame ? undefined : data.game;
  const name = game ? game.gameName : gift.giftName;
  return {
    url: shotPath !== undefined ? Share.getFullShareUrl(shotPath) : `${setting('VITE_GIFT_SITE_URL')}/gift-info-${gift.giftId}.html`,
    title: `${game ? `${game.gameName}${gift.giftName}` : gift.giftName}_${SHARE_SLOGAN}`,
    thumbUrl: game ? game.logo : gift.giftPic,
    desc: `我正在抢《${name}》的礼包名，分享给你，快来和我一起抢~`,
  };
}

/** The gift page's data and actions; one per open page. */
export class GiftDetailC extends ControllerBase {
  readonly loading = shallowRef(true);
  readonly data = shallowRef<GiftDetailData>({});
  readonly currentPeriodIndex = shallowRef(0);
  periodChipOffset = 0;
  /** One offers store for the page's whole life. */
  readonly kaStore = new KaStore();
  readonly takePartStores = new Map<number, unknown>();
  readonly awardStores = new Map<number, unknown>();
  private closed = false;

  /** Loads the gift; a retry keeps the failure view until its answer arrives. */
  async loadGift(id: number): Promise<void> {
    const entity = Number.isInteger(id) ? await AGiftStore.getDetail(id) : undefined;
    if (this.closed) return;
    // Reactive copies: a booking or a join changes them in place and every view follows.
    this.data.value = {
      game: entity?.gameInfo ? live(entity.gameInfo) : undefined,
      gift: entity?.giftInfo ? live(entity.giftInfo) : undefined,
      lottery: entity?.lotteryInfo,
      periods: entity?.periodList ? live(entity.periodList) : undefined,
      pageType: entity?.pageType,
    };
    this.loading.value = false;
  }

  /** After a booking from either bar: one more booking and the game booked. */
  subscribevtSuccess = (): void => {
    const game = this.data.value.game;
    if (!game) return;
    game.follow = (game.follow ?? 0) + 1;
    game.followGameStatus = 1;
  };

  /** After the user joined the current period. */
  joinInActSuccess = (): void => {
    const period = this.data.value.periods?.[this.currentPeriodIndex.value];
    if (period) period.takePartNum += 1;
  };

  changeCurrentPeriodIndex = (index: number, offset: number): void => {
    this.periodChipOffset = offset;
    if (!this.closed) this.currentPeriodIndex.value = index;
  };

  override share(): void {
    const { gift, game, pageType } = this.data.value;
    if (!gift) return;
    const s = giftPageShare({ gift, game, pageType }, this.screenShotUrl);
    Share.shareLink(s.url, s.title, s.thumbUrl, s.desc);
  }

  override onClose(): void {
    this.closed = true;
  }
}
