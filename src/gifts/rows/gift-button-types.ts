import type { GiftModel } from '@/models/gift';

/** The one action a gift row offers. */
export enum GiftButtonTypes {
  qiangtiko = 'qiangtiko',
  yuyue = 'yuyue',
  yiyuyue = 'yiyuyue',
  yiyueDisable = 'yiyueDisable',
}

export enum GiftItemUiType {
  normal = 'normal',
  brief = 'brief',
  showInDialog = 'showInDialog',
}

export interface GiftButtonLook {
  label: string;
  color: string;
  border: string;
}

export const GIFT_BUTTON_LOOKS: Readonly<Record<GiftButtonTypes, GiftButtonLook>> = {
  [GiftButtonTypes.qiangtiko]: { label: '抢号', color: '#3AA3F9', border: '#3AA3F9' },
  [GiftButtonTypes.yuyue]: { label: '预订', color: '#8ACB31', border: '#8ACB31' },
  [GiftButtonTypes.yiyuyue]: { label: '已预订', color: '#AAAAAA', border: '#CCCCCC' },
  [GiftButtonTypes.yiyueDisable]: { label: '预订', color: '#AAAAAA', border: '#CCCCCC' },
};

/** Booking is refused this close to the release (and the button is grey below it). */
export const BOOK_CLOSED_MS = 4000;
/** The countdown shows in the last ten minutes. */
export const COUNTDOWN_SECONDS = 600;

type GiftTimes = Pick<GiftModel, 'giftSendTime' | 'giftEndTime' | 'gameCode' | 'showStatus' | 'followGameStatus'>;

/** Milliseconds until the codes are released; negative once past. */
export const msToRelease = (gift: Pick<GiftModel, 'giftSendTime'>, nowMs: number): number => Math.trunc(gift.giftSendTime * 1000 - nowMs);

/** The row's button, decided in this order: later steps override earlier ones. */
export function giftButtonType(gift: GiftTimes, nowMs: number, followGameStatus?: number): GiftButtonTypes {
  const now = nowMs / 1000;
  const toRelease = msToRelease(gift, nowMs);
  let type = GiftButtonTypes.yuyue;
  const ended = gift.giftEndTime !== 0 && now > gift.giftEndTime;
  if (ended || (toRelease >= 0 && toRelease < BOOK_CLOSED_MS) || gift.gameCode === 0) type = GiftButtonTypes.yiyueDisable;
  // An end of 0 is never ahead, so such a gift is never offered for taking here.
  if (gift.showStatus === 1 && now < gift.giftEndTime) return GiftButtonTypes.qiangtiko;
  if (gift.followGameStatus === 1 || followGameStatus === 1) type = GiftButtonTypes.yiyuyue;
  return type;
}

/** Whether a booking tap may go on: not from 4000 ms before the release on, up to the release. */
export const canBookNow = (gift: Pick<GiftModel, 'giftSendTime'>, nowMs: number): boolean => {
  const toRelease = msToRelease(gift, nowMs);
  return !(toRelease >= 0 && toRelease <= BOOK_CLOSED_MS);
};

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" under the button in the last ten minutes before the release, else "". */
export function giftCountdownText(gift: Pick<GiftModel, 'giftSendTime' | 'showStatus'>, nowMs: number): string {
  const toRelease = msToRelease(gift, nowMs);
  const s = Math.trunc(toRelease / 1000);
  const m = Math.trunc(s / 60);
  const r = s % 60;
  if (gift.showStatus === 1 || toRelease <= 0 || s > COUNTDOWN_SECONDS || (m <= 0 && r <= 0)) return '';
  return `${two(m)}:${two(r)}`;
}

/** Whether the one-second tick redraws the row: a counting-down gift in its last ten minutes. */
export function tickRedraws(gift: Pick<GiftModel, 'giftSendTime' | 'showStatus'>, nowMs: number): boolean {
  const toRelease = msToRelease(gift, nowMs);
  const s = Math.trunc(toRelease / 1000);
  return gift.showStatus === 2 && toRelease > 0 && s < COUNTDOWN_SECONDS && (Math.trunc(s / 60) > 0 || s % 60 > 0);
}

/** Whether a tick lies just after the release: (−1500 ms, 0]. */
export const justReleased = (gift: Pick<GiftModel, 'giftSendTime'>, nowMs: number): boolean => {
  const toRelease = msToRelease(gift, nowMs);
  return toRelease <= 0 && toRelease > -1500;
};
