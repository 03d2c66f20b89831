import { reactive, shallowRef } from 'vue';
import { ControllerBase } from '@/shell/base/controller-base';
import { setting } from '@/shell/env/settings';
import { SHARE_SLOGAN, Share } from '@/shell/utils/share';
import type { GameModel } from '@/models/game';
import type { GiftModel } from '@/models/gift';
import { GiftPageType, type GiftEntity } from '@/models/gift-entity';
import { AGiftStore } from '../stores/a-gift-store';
import { KaStore } from '../offers/ka-store';

/** A model whose changes in place every view follows; its type stays the model's. */
const live = <T extends object>(model: T): T => reactive(model) as T;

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
  /** Deeply reactive: a booking or a join changes it in place and every view follows. */
  readonly entity = shallowRef<GiftEntity | undefined>();
  /** One offers store for the page's whole life, made for the game once the gift has come. */
  kaStore: KaStore | undefined;
  private closed = false;

  /** Loads the gift; a retry keeps the failure view until its answer arrives. */
  async loadGift(id: number): Promise<void> {
    const got = Number.isInteger(id) ? await AGiftStore.getDetail(id) : undefined;
    if (this.closed) return;
    if (got?.giftInfo) this.kaStore ??= new KaStore(got.gameInfo?.gameCode ?? 0);
    this.entity.value = got?.giftInfo ? live(got) : undefined;
    this.loading.value = false;
  }

  /** Another user: the offers load afresh and the gift is asked for again. */
  async reset(id: number): Promise<void> {
    this.kaStore?.reset();
    await this.loadGift(id);
  }

  /** After a booking from either bar: one more booking and the game booked. */
  subscribevtSuccess = (): void => {
    const game = this.entity.value?.gameInfo;
    if (!game) return;
    game.follow = (game.follow ?? 0) + 1;
    game.followGameStatus = 1;
  };

  override share(): void {
    const e = this.entity.value;
    if (!e?.giftInfo) return;
    const s = giftPageShare({ gift: e.giftInfo, game: e.gameInfo, pageType: e.pageType }, this.screenShotUrl);
    Share.shareLink(s.url, s.title, s.thumbUrl, s.desc);
  }

  override onClose(): void {
    this.closed = true;
  }
}
