import { GiftPageType } from '@/models/gift-entity';
import type { LotteryPeriodModel } from '@/models/lottery';
import { lotteryTabTitles } from '../lottery/lottery-page';

/** The tab titles of a gift page; the bodies follow them one to one. */
export function tabText(pageType: GiftPageType | undefined, periods: readonly LotteryPeriodModel[] | undefined, currentPeriodIndex: number): string[] {
  switch (pageType) {
    case GiftPageType.lottery:
      return lotteryTabTitles(periods?.[currentPeriodIndex] ?? periods?.[0]);
    case GiftPageType.noGame:
      return ['礼包详情', '使用说明'];
    default:
      return ['礼包详情', '使用说明', '游戏信息'];
  }
}
