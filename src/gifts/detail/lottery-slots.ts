import type { Component } from 'vue';
import type { LotteryInfoModel, LotteryPeriodModel } from '@/models/lottery';

/**
 * Where the lottery views plug into the gift page on `lottery` and `lotteryNotAct`
 * pages. Each is given the props named here; a missing part leaves its place empty.
 */
export interface LotteryParts {
  /** Under the header's gift row, `lottery` pages: { lottery, periods, currentPeriodIndex, chipOffset, onPeriodChange(index, chipOffset) }. */
  head?: Component;
  /** The bottom bar of both lottery page types: { game, gift, lottery, period?, onJoined? } (period and onJoined on `lottery` pages only). */
  bar?: Component;
  /** The "参与记录" body: { giftId, periodId, stores: Map<number, unknown> }. */
  takePart?: Component;
  /** The "获奖名单" body: { giftId, periodId, stores: Map<number, unknown>, storageKey, emptyText }. */
  awards?: Component;
  /** True while the page must redraw every second (the last hour of a running period). */
  needsRedraw?: (lottery: LotteryInfoModel, period: LotteryPeriodModel) => boolean;
}

export const lotteryParts: LotteryParts = {};

/** Called once at start-up by the lottery views' module. */
export function registerLotteryParts(parts: LotteryParts): void {
  Object.assign(lotteryParts, parts);
}
