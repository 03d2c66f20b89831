import type { LotteryInfoModel, LotteryPeriodModel } from '@/models/lottery';
import { DateFormat } from '@/shell/utils/date-format';
import { currentTimeStamp } from '@/shell/utils/time';

export enum LotteryStatus {
  inPreparation = 'inPreparation',
  inProgress = 'inProgress',
  isOver = 'isOver',
}

/** Now in seconds, with its fraction: the periods' bounds are compared with it as numbers. */
export const nowSeconds = (): number => currentTimeStamp() / 1000;

/**
 * The one status rule of a period, first match: no period, past its end, a lottery
 * still being prepared, before its start, else running. The end comes first, so an
 * ended period is over whatever the lottery says; both bounds belong to the run.
 */
export function getStatus(lottery: LotteryInfoModel | undefined, period: LotteryPeriodModel | undefined, now = nowSeconds()): LotteryStatus {
  if (!period) return LotteryStatus.inPreparation;
  if (now > period.endTime) return LotteryStatus.isOver;
  if (lottery?.status === 1) return LotteryStatus.inPreparation;
  if (now < period.startTime) return LotteryStatus.inPreparation;
  return LotteryStatus.inProgress;
}

/** Whole seconds left of a period, split into [days, total hours, minutes, seconds]. */
export function remaining(period: LotteryPeriodModel, now = nowSeconds()): [number, number, number, number] {
  return DateFormat.formatToList(Math.trunc(period.endTime - now));
}

/** A running period with less than an hour left: the page then redraws every second. */
export function inLastHour(lottery: LotteryInfoModel | undefined, period: LotteryPeriodModel | undefined, now = nowSeconds()): boolean {
  if (!period || getStatus(lottery, period, now) !== LotteryStatus.inProgress) return false;
  const [days, hours] = remaining(period, now);
  return days === 0 && hours === 0;
}

/**
 * Milliseconds until a period that is still to come starts running, or none: a
 * lottery that is being prepared starts by the server's word, not by the clock.
 */
export function untilStart(lottery: LotteryInfoModel | undefined, period: LotteryPeriodModel | undefined, now = nowSeconds()): number | undefined {
  if (!period || lottery?.status === 1 || now >= period.startTime || getStatus(lottery, period, now) !== LotteryStatus.inPreparation) return undefined;
  return Math.ceil((period.startTime - now) * 1000) + 1;
}

/**
 * When the page should next take the time, in milliseconds: once at the period's
 * start when it is still to come, each second during the last hour of a running
 * period, once at the start of that hour when it is still to come (a page opened
 * earlier must not miss either), never otherwise.
 */
export function pageRedrawDelay(lottery: LotteryInfoModel | undefined, period: LotteryPeriodModel | undefined, now = nowSeconds()): number | undefined {
  const start = untilStart(lottery, period, now);
  if (start !== undefined) return start;
  if (!period || getStatus(lottery, period, now) !== LotteryStatus.inProgress) return undefined;
  if (inLastHour(lottery, period, now)) return 1000;
  return Math.ceil((period.endTime - 3600 - now) * 1000) + 1;
}

/** The period block's countdown: each second while the period runs, and once when it starts. */
export function blockRedrawDelay(lottery: LotteryInfoModel | undefined, period: LotteryPeriodModel | undefined, now = nowSeconds()): number | undefined {
  if (period && getStatus(lottery, period, now) === LotteryStatus.inProgress) return 1000;
  return untilStart(lottery, period, now);
}

/** The status line under a period's counts. */
export function actStatusText(lottery: LotteryInfoModel | undefined, period: LotteryPeriodModel, now = nowSeconds()): string {
  switch (getStatus(lottery, period, now)) {
    case LotteryStatus.isOver:
      return period.lotteryStatus === 0 ? '本期活动已截止，等待公布中奖名单' : '本期中奖名单已公布';
    case LotteryStatus.inPreparation:
      return '本期活动准备中';
    case LotteryStatus.inProgress: {
      // Days stay inside the hours: 50 hours left read "50小时".
      const [, hours, minutes, seconds] = remaining(period, now);
      return `本期活动距离结束：${hours}小时${minutes}分${seconds}秒`;
    }
  }
}

/** The tag under a period chip. */
export const statusTag: Readonly<Record<LotteryStatus, string>> = {
  [LotteryStatus.isOver]: '已结束',
  [LotteryStatus.inProgress]: '进行中',
  [LotteryStatus.inPreparation]: '准备中',
};

/** Chip i of n periods: the list comes newest first, so the first chip has the highest number. */
export const periodLabel = (i: number, n: number): string => `第${n - i}期`;
