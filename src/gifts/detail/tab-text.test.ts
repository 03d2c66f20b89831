/*
 * Checks the exact titles and their order for four page types, with both lottery periods.
 */
import { describe, expect, it } from 'vitest';
import { GiftPageType } from '@/models/gift-entity';
import { LotteryPeriodModel } from '@/models/lottery';
import { tabText } from './tab-text';

/**
 * Index 0 selects the period with btp 0, which keeps 参与记录; index 1 selects btp 1, which drops it.
 * The other page types ignore the periods.
 */
const periods = [LotteryPeriodModel.fromJson({ periodId: 1, btp: 0 }), LotteryPeriodModel.fromJson({ periodId: 2, btp: 1 })];

describe('tabText', () => {
  it.each([
    [GiftPageType.lottery, 0, ['礼包详情', '使用说明', '参与记录', '获奖名单']],
    [GiftPageType.lottery, 1, ['礼包详情', '使用说明', '获奖名单']],
    [GiftPageType.noGame, 0, ['礼包详情', '使用说明']],
    [GiftPageType.normal, 0, ['礼包详情', '使用说明', '游戏信息']],
    [GiftPageType.lotteryNotAct, 0, ['礼包详情', '使用说明', '游戏信息']],
  ])('%s, period %i', (type, index, titles) => {
    expect(tabText(type, periods, index)).toEqual(titles);
  });
});
