import type { GiftModel } from '@/models/gift';
import { DateFormat } from '@/shell/utils/date-format';

/** What a gift without an end date reads in place of one. */
export const NO_END_TEXT = '长期有效';

/** A gift whose end time is 0 or less has no end. */
export const hasEnd = (gift: Pick<GiftModel, 'giftEndTime'>): boolean => gift.giftEndTime > 0;

/** "2025-12-22 至 2026-01-31", or "2025-12-22 至 长期有效" for a gift without an end. */
export function validityRange(gift: Pick<GiftModel, 'giftStartTime' | 'giftEndTime'>): string {
  const end = hasEnd(gift) ? DateFormat.format(gift.giftEndTime, { short: true }) : NO_END_TEXT;
  return `${DateFormat.format(gift.giftStartTime, { short: true })} 至 ${end}`;
}

/** The tip over a gift's content: when to activate, or until when it holds. */
export function giftTip(gift: Pick<GiftModel, 'taoTime' | 'giftEndTime'>): string {
  if (gift.taoTime !== 0) return `温馨提示：请在领取后${gift.taoTime}小时内激活，过时将进入淘号库`;
  // Without an end date there is no expiry to announce.
  if (!hasEnd(gift)) return '温馨提示：请在有效期内使用';
  return `温馨提示：礼包将于${DateFormat.format(gift.giftEndTime, { short: true })}到期,请在有效期内使用`;
}
