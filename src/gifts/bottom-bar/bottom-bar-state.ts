import type { GiftModel } from '@/models/gift';
import { GiftPageType } from '@/models/gift-entity';
import { DateFormat } from '@/shell/utils/date-format';

/** What the gift page's bottom bar offers; undefined: no bar. */
export enum BtnStatus {
  onlySubscribevt = 'onlySubscribevt',
  coolDownSubscribevt = 'coolDownSubscribevt',
  canGetGift = 'canGetGift',
  giftNoStock = 'giftNoStock',
}

type BarGift = Pick<GiftModel, 'giftSendTime' | 'giftEndTime' | 'giftStock' | 'totalCount'>;

/** The bar's state from the gift and the clock; a gift that fits none shows no bar. */
export function bottomBarStatus(gift: BarGift, pageType: GiftPageType, nowMs: number): BtnStatus | undefined {
  const now = nowMs / 1000;
  const noGame = pageType === GiftPageType.noGame;
  if (!((now <= gift.giftEndTime && gift.totalCount !== 0) || noGame)) return BtnStatus.onlySubscribevt;
  if (!(now >= gift.giftSendTime || noGame)) return BtnStatus.coolDownSubscribevt;
  if (gift.giftStock > 0 && now > gift.giftSendTime && now < gift.giftEndTime) return BtnStatus.canGetGift;
  if (gift.giftStock === 0 && gift.totalCount > 0) return BtnStatus.giftNoStock;
  return undefined;
}

/** "37.5": the share of codes left with one decimal; "0" without a total. */
export function stockPercent(gift: Pick<GiftModel, 'giftStock' | 'totalCount'>): string {
  if (gift.totalCount === 0) return '0';
  return ((gift.giftStock * 100) / gift.totalCount).toFixed(1);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown to the release: whole days, or hours, minutes and seconds of two digits. */
export function releaseCountdown(gift: Pick<GiftModel, 'giftSendTime'>, nowMs: number): { days: number; hms: [string, string, string] } {
  const s = Math.trunc(gift.giftSendTime - nowMs / 1000);
  const [days, hours, minutes, seconds] = DateFormat.formatToList(s);
  return { days, hms: [two(hours), two(minutes), two(seconds)] };
}
