import { currentTimeStamp } from './time';

const two = (n: number): string => String(n).padStart(2, '0');

// Divisions of time round down, also for negative counts.
const div = (a: number, b: number): number => Math.floor(a / b);
const mod = (a: number, b: number): number => ((a % b) + b) % b;

export interface FormatOptions {
  short?: boolean;
  shorter?: boolean;
  year?: boolean;
}

// Times of a second or more are seconds; from here on they are milliseconds.
const MILLISECONDS_FROM = 100_000_000_000;

export const DateFormat = {
  /** Local "2021-03-05 09:07"; `short` the date alone, `shorter` the time alone, no `year` "03-05". */
  format(seconds: number, { short = false, shorter = false, year = true }: FormatOptions = {}): string {
    const t = new Date(seconds * 1000);
    const monthDay = `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
    if (!year) return monthDay;
    const date = `${t.getFullYear()}-${monthDay}`;
    const time = `${two(t.getHours())}:${two(t.getMinutes())}`;
    if (short) return date;
    if (shorter) return time;
    return `${date} ${time}`;
  },

  /** [days, total hours, minutes of the hour, seconds of the minute], for countdowns. */
  formatToList(s: number): [number, number, number, number] {
    const hours = div(s, 3600);
    return [div(s, 86_400), hours, div(s - hours * 3600, 60), mod(s, 60)];
  },

  /** How long ago, in seconds or milliseconds: "刚刚", "6分钟前", "1小时前", "1天前". */
  timeDisplay(time: number): string {
    const ms = time < MILLISECONDS_FROM ? time * 1000 : time;
    const d = Math.trunc((currentTimeStamp() - ms) / 60_000);
    if (d <= 5) return '刚刚';
    if (d <= 60) return `${d}分钟前`;
    if (d <= 1440) return `${div(d, 60)}小时前`;
    if (d <= 10_080) return `${div(d, 1440)}天前`;
    return '7天前';
  },
};
