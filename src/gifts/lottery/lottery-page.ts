import { computed, shallowRef, type ComputedRef, type Ref } from 'vue';
import { GiftPageType, type GiftEntity } from '@/models/gift-entity';
import type { LotteryPeriodModel } from '@/models/lottery';
import { pageRedrawDelay } from './lottery-status';
import { LotteryStoreMaps } from './lottery-stores';
import { useLotteryClock, type LotteryClock } from './use-lottery-clock';

/** What a gift detail page keeps for its lottery views. */
export interface LotteryPage {
  /** Index of the period shown. */
  readonly periodIndex: Ref<number>;
  /** Where the period chips start scrolled; kept across period changes. */
  readonly chipOffset: Ref<number>;
  /** The period shown; the first one when the index is out of the list. */
  readonly period: ComputedRef<LotteryPeriodModel | undefined>;
  /**
   * The content's identity on `lottery` pages: another period throws the header,
   * tabs and bodies away and builds them anew (their stores stay in `stores`).
   */
  readonly contentKey: ComputedRef<string | undefined>;
  /** The page's own clock: it ticks once a second during a running period's last hour. */
  readonly clock: LotteryClock;
  /** The participants and winners stores by period, for the page's whole life. */
  readonly stores: LotteryStoreMaps;
  changeCurrentPeriodIndex(index: number, offset: number): void;
  /** After a join of the period shown: one more participant, without a reload. */
  joinInActSuccess(): void;
}

/**
 * The lottery state of a gift detail page over its loaded entity. The entity should
 * be held deeply reactive (a `ref`), so a join's new count reaches every view.
 */
export function useLotteryPage(entity: () => GiftEntity | undefined): LotteryPage {
  const periodIndex = shallowRef(0);
  const chipOffset = shallowRef(0);
  const stores = new LotteryStoreMaps();
  const isLottery = () => entity()?.pageType === GiftPageType.lottery;
  const period = computed(() => {
    const periods = entity()?.periodList ?? [];
    return periods[periodIndex.value] ?? periods[0];
  });
  const contentKey = computed(() => (isLottery() && period.value ? `giftDetail-${entity()?.giftInfo?.giftId}-${period.value.periodId}` : undefined));
  const clock = useLotteryClock((now) => (isLottery() ? pageRedrawDelay(entity()?.lotteryInfo, period.value, now) : undefined));
  return {
    periodIndex,
    chipOffset,
    period,
    contentKey,
    clock,
    stores,
    changeCurrentPeriodIndex(index, offset) {
      periodIndex.value = index;
      chipOffset.value = offset;
      clock.refresh();
    },
    joinInActSuccess() {
      if (period.value) period.value.takePartNum += 1;
      clock.refresh();
    },
  };
}

/** The tab titles of a `lottery` page: the participants tab only for a period whose `btp` is 0. */
export function lotteryTabTitles(period: LotteryPeriodModel | undefined): string[] {
  return ['礼包详情', '使用说明', ...(period?.btp === 0 ? ['参与记录'] : []), '获奖名单'];
}
