/*
 * Checks the rules that turn a lottery's status, a period's bounds and a time into a status, a
 * status line and the delay before the next redraw, and the layout of winners in threes. Most
 * cases pass the time in seconds, so they need no clock. The redraw cases run a real
 * `useLotteryClock` on fake timers: the delay function under test arms a timer, the timer moves
 * `now`, and each new `now` is recorded. Cases sit on and beside each bound, where a changed
 * comparison would show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LotteryInfoModel, LotteryPeriodModel } from '@/models/lottery';
import { effectScope, watch } from 'vue';
import { actStatusText, blockRedrawDelay, getStatus, inLastHour, LotteryStatus, pageRedrawDelay, periodLabel } from './lottery-status';
import { useLotteryClock } from './use-lottery-clock';
import { awardLine } from './award-lines';

/**
 * Both bounds are in seconds, the unit of `now`; only `setSystemTime` takes them times 1000.
 */
const START = 1_767_225_600;
const END = START + 7 * 86_400;

/**
 * Each call builds a fresh model, and the fields in `over` replace the defaults, so a case names
 * just what it varies.
 */
const period = (over: Partial<Record<string, number>> = {}) =>
  LotteryPeriodModel.fromJson({ periodId: 902, startTime: START, endTime: END, presetLotteryNum: 50, takePartNum: 233, lotteryStatus: 0, btp: 0, ...over });
const lottery = (status: number) => LotteryInfoModel.fromJson({ id: 33, status });

// Fake timers are installed inside single tests; left on, they would freeze the clock for the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('getStatus', () => {
  // Rows follow the order of the checks in `getStatus`. Status 1 gives way to the end but wins
  // over a running period, so END + 1 is over while START + 100 is still in preparation.
  it.each([
    ['no period', 2, undefined, START, LotteryStatus.inPreparation],
    ['before the start', 2, period(), START - 0.5, LotteryStatus.inPreparation],
    ['at the start', 2, period(), START, LotteryStatus.inProgress],
    ['at the end', 2, period(), END, LotteryStatus.inProgress],
    ['half a second after the end', 2, period(), END + 0.5, LotteryStatus.isOver],
    ['lottery status 1 inside the period', 1, period(), START + 100, LotteryStatus.inPreparation],
    ['lottery status 1 after the end', 1, period(), END + 1, LotteryStatus.isOver],
    ['lottery status 1 and no period', 1, undefined, START, LotteryStatus.inPreparation],
  ])('%s', (_, status, p, now, expected) => {
    expect(getStatus(lottery(status), p, now)).toBe(expected);
  });

  it('reads the clock with its milliseconds when no time is given', () => {
    vi.useFakeTimers();
    // One millisecond past the end gives END + 0.001, already greater than `endTime`; a clock cut
    // to whole seconds would still read END and report a running period.
    vi.setSystemTime(END * 1000 + 1);
    expect(getStatus(lottery(2), period())).toBe(LotteryStatus.isOver);
    vi.setSystemTime(END * 1000);
    expect(getStatus(lottery(2), period())).toBe(LotteryStatus.inProgress);
  });
});

describe('status line', () => {
  // 90,061 seconds are 86,400 + 3,600 + 60 + 1, and the day is counted as 24 more hours, hence 25.
  // 3599.7 seconds are truncated to 3599, which is 59 minutes and 59 seconds.
  it.each([
    ['ended, winners not published', { lotteryStatus: 0 }, END + 1, '本期活动已截止，等待公布中奖名单'],
    ['ended, winners published', { lotteryStatus: 1 }, END + 1, '本期中奖名单已公布'],
    ['ended, any other winners value', { lotteryStatus: 7 }, END + 1, '本期中奖名单已公布'],
    ['not started', {}, START - 1, '本期活动准备中'],
    ['at the end', {}, END, '本期活动距离结束：0小时0分0秒'],
    ['a day, an hour, a minute and a second left', {}, END - 90_061, '本期活动距离结束：25小时1分1秒'],
    ['fractions of a second are cut', {}, END - 3599.7, '本期活动距离结束：0小时59分59秒'],
    ['50 hours left', {}, END - 50 * 3600, '本期活动距离结束：50小时0分0秒'],
  ])('%s', (_, over, now, text) => {
    expect(actStatusText(lottery(2), period(over), now)).toBe(text);
  });
});

describe('the redraw clocks under a controlled clock', () => {
  /** Runs a clock over a period from `from` for `ms`, recording `read` at every redraw. */
  async function redraws<T>(delay: typeof blockRedrawDelay, lotteryStatus: number, from: number, ms: number, read: (now: number) => T) {
    // The clock must be faked before `useLotteryClock` runs, since it takes its first time and
    // arms its first timer on creation.
    vi.useFakeTimers();
    vi.setSystemTime(from * 1000);
    const p = period();
    const seen: T[] = [];
    const scope = effectScope();
    scope.run(() => {
      const clock = useLotteryClock((t) => delay(lottery(lotteryStatus), p, t));
      watch(clock.now, (t) => seen.push(read(t)), { immediate: true, flush: 'sync' });
    });
    // The async form lets microtasks run between timers. The clock's `watchEffect` re-arms in one
    // after `now` changes, so a synchronous advance would fire the first timer and miss the rest.
    await vi.advanceTimersByTimeAsync(ms);
    // Counted before the scope stops, as stopping it cancels the clock's timer: `pending` tells
    // whether the clock still meant to wake, `left` whether it cleaned up.
    const pending = vi.getTimerCount();
    scope.stop();
    return { seen, pending, left: vi.getTimerCount() };
  }

  it('the block counts down each second, reads over after the end and then stops', async () => {
    // Redraws come at END - 2, END - 1, END and END + 1. END still belongs to the run, so one more
    // second is armed there; at END + 1 no delay is returned and no timer remains.
    const { seen, pending } = await redraws(blockRedrawDelay, 2, END - 2, 10_000, (t) => actStatusText(lottery(2), period(), t));
    expect(seen).toEqual(['本期活动距离结束：0小时0分2秒', '本期活动距离结束：0小时0分1秒', '本期活动距离结束：0小时0分0秒', '本期活动已截止，等待公布中奖名单']);
    expect(pending).toBe(0);
  });

  it('the block open before the start turns to the countdown at the start', async () => {
    // The first delay is 1500 + 1 ms, so the time taken is START + 0.001 and the 604,799 whole
    // seconds left read 167:59:59. The next tick is due at 2501 ms, beyond the 1600 run, hence one
    // pending timer.
    const { seen, pending, left } = await redraws(blockRedrawDelay, 2, START - 1.5, 1600, (t) => actStatusText(lottery(2), period(), t));
    expect(seen).toEqual(['本期活动准备中', '本期活动距离结束：167小时59分59秒']);
    expect([pending, left]).toEqual([1, 0]);
  });

  it('the page open before the start takes the time once at the start, then waits for the last hour', async () => {
    // After waking at 5001 ms the page arms a single timer for the start of the last hour, nearly
    // seven days off, so the rest of the minute adds no redraw.
    const { seen, pending } = await redraws(pageRedrawDelay, 2, START - 5, 60_000, (t) => getStatus(lottery(2), period(), t));
    expect(seen).toEqual([LotteryStatus.inPreparation, LotteryStatus.inProgress]);
    expect(pending).toBe(1);
  });

  // With status 1 both functions return undefined although the start passes after five seconds:
  // only the initial reading is recorded.
  it.each([blockRedrawDelay, pageRedrawDelay])('a lottery still being prepared never wakes up (%o)', async (delay) => {
    const { seen, pending } = await redraws(delay, 1, START - 5, 60_000, (t) => getStatus(lottery(1), period(), t));
    expect(seen).toEqual([LotteryStatus.inPreparation]);
    expect(pending).toBe(0);
  });
});

describe('last hour', () => {
  // Exactly 3600 seconds split into one hour and no minutes, so the last hour begins just below
  // that. Zero left is still running; -1 is over.
  it.each([
    [3599, true],
    [3600, false],
    [0, true],
    [-1, false],
  ])('%i seconds left: %s', (left, expected) => {
    expect(inLastHour(lottery(2), period(), END - left)).toBe(expected);
  });

  it('a lottery still being prepared never ticks', () => {
    expect(inLastHour(lottery(1), period(), END - 10)).toBe(false);
    expect(pageRedrawDelay(lottery(1), period(), END - 10)).toBeUndefined();
  });

  // From END - 3610.5 the last hour is 10.5 seconds away: 10,500 ms plus 1. The added millisecond
  // matters, because waking with exactly 3600 seconds left would still be outside the hour.
  it.each([
    ['each second in the last hour', END - 3599, 1000],
    ['once at the start of the last hour, from earlier', END - 3610.5, 10_501],
    ['not after the end', END + 1, undefined],
    ['once at the start, from before it', START - 10, 10_001],
  ])('the page redraws %s', (_, now, delay) => {
    expect(pageRedrawDelay(lottery(2), period(), now)).toBe(delay);
  });
});

it('three periods are numbered 3, 2 and 1 from the left', () => {
  expect([0, 1, 2].map((i) => periodLabel(i, 3))).toEqual(['第3期', '第2期', '第1期']);
});

describe('winner lines', () => {
  // Asks for every row in turn, as a list would, so the blank rows are checked too.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => awardLine(i, n));
  // With 8 winners, rows 2 and 5 close groups and the last row, 7, shows the remaining two, 6 and
  // 7. With 6 there is no remainder, so the last row is an ordinary closing row.
  it.each([
    [7, [undefined, undefined, [0, 1, 2], undefined, undefined, [3, 4, 5], [6]]],
    [8, [undefined, undefined, [0, 1, 2], undefined, undefined, [3, 4, 5], undefined, [6, 7]]],
    [6, [undefined, undefined, [0, 1, 2], undefined, undefined, [3, 4, 5]]],
    [1, [[0]]],
  ])('%i winners', (n, expected) => {
    expect(lines(n)).toEqual(expected);
  });
});
