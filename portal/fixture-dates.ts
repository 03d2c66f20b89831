// The fixtures hold fixed dates, written for two moments: the gift and content tables
// for one day, the lottery tables for a time when a lottery period is in its last half
// hour. Tests use them as written and set the page clock to those moments; the dev
// portal moves every date by the same distance, so that its start is that moment and
// every state the screens have (released and coming gifts, a running period, the last
// countdown) shows on any day.

/** Seconds; the gift tables' moment: the fixture gifts are released and not yet ended. */
export const GIFTS_WRITTEN_FOR = 1_768_000_000;
/** Seconds; the lottery tables' moment: half an hour before the running period ends. */
export const LOTTERY_WRITTEN_FOR = 1_799_366_400 - 1800;

const LOTTERY_TABLES = new Set(['lottery-gifts', 'lottery-lists', 'lottery-take-parts', 'lottery-awards']);

const TIME_KEYS = new Set([
  'addTime', 'createTime', 'endTime', 'expireDate', 'followTime', 'giftEndTime', 'giftSendTime', 'giftStartTime',
  'lastThread', 'latest', 'logTime', 'lotteryTime', 'passportUserRegTimeMills', 'postDate', 'publishTime',
  'readTime', 'regtime', 'sendTime', 'startTime', 'testTime', 'threadDate', 'time', 'updateTime',
]);

// Plausible dates only (2020–2030), in seconds or in milliseconds.
const SECONDS = [1_577_836_800, 1_893_456_000] as const;
const inRange = (v: number, [lo, hi]: readonly [number, number]) => v >= lo && v < hi;

/** Seconds by which a table's dates move so that its moment falls at `now`. */
export const shiftFor = (table: string, now: number): number => now - (LOTTERY_TABLES.has(table) ? LOTTERY_WRITTEN_FOR : GIFTS_WRITTEN_FOR);

/** A fixture table with every date moved so that the table's moment falls at `now` (seconds). */
export function datedFrom<T>(table: string, data: T, now: number): T {
  const shift = shiftFor(table, now);
  const move = (value: unknown, key?: string): unknown => {
    if (Array.isArray(value)) return value.map((v) => move(v));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, move(v, k)]));
    }
    if (typeof value !== 'number' || key === undefined || !TIME_KEYS.has(key)) return value;
    if (inRange(value, SECONDS)) return value + shift;
    if (inRange(value, [SECONDS[0] * 1000, SECONDS[1] * 1000])) return value + shift * 1000;
    return value;
  };
  return move(data) as T;
}
