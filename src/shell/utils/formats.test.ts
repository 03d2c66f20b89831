/*
 * Pins the exact output of the formatting helpers for colours, compact counts, durations, dates
 * and JSON. Most groups are tables in which a row is an input with its expected text, chosen
 * around the thresholds where the format changes. The relative-time cases depend on the current
 * time, so they freeze the clock themselves and the shared afterEach restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormat } from './date-format';
import { durationFormat } from '../../platform/duration-format';
import { beauty, numberFormat } from './number-format';
import { toColor } from './color';
import { toJson, toJsonString } from './json';

afterEach(() => vi.useRealTimers());

describe('toColor', () => {
  // The alpha of "#80FF0000" is 0x80 = 128, and 128 / 255 rounded to three places is 0.502.
  // "12zz3456" has the right length, so only the digit check turns it white; parseInt alone would
  // stop at the "z" and read 0x12.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['00ff00', 'rgba(0, 255, 0, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['##0000ff', 'rgba(0, 0, 255, 1)'],
    ['#F00', 'rgba(255, 255, 255, 1)'],
    ['', 'rgba(255, 255, 255, 1)'],
    ['zz0000', 'rgba(255, 255, 255, 1)'],
    ['12zz3456', 'rgba(255, 255, 255, 1)'],
  ])('%s gives %s', (text, color) => {
    expect(toColor(text)).toBe(color);
  });
});

describe('beauty and numberFormat', () => {
  // The unit is chosen before rounding: 9999 is below 10,000, so it stays in "k" and 9.999 rounds
  // up to "10.00k". In the same way 9,999,999 gives "1000.00w" and not "999w+". Negative counts
  // pass no threshold and come out as they are.
  it.each([
    [0, '0'], [999, '999'], [-5, '-5'], [1000, '1.00k'], [1500, '1.50k'], [9994, '9.99k'], [9999, '10.00k'],
    [10_000, '1.00w'], [12_345, '1.23w'], [9_999_999, '1000.00w'], [10_000_000, '999w+'],
  ])('%d gives %s', (n, text) => {
    expect(beauty(n)).toBe(text);
    expect(numberFormat(n)).toBe(text);
  });

  it('gives "0" for none', () => {
    expect(numberFormat(null)).toBe('0');
    expect(numberFormat(undefined)).toBe('0');
  });
});

describe('durationFormat', () => {
  it.each([
    [0, '00:00'], [9, '00:09'], [75, '01:15'], [3599, '59:59'], [3600, '01:00:00'], [3675, '01:01:15'], [360_000, '100:00:00'],
  ])('%d s gives %s', (s, text) => {
    expect(durationFormat(s)).toBe(text);
  });
});

describe('DateFormat.format', () => {
  // Built from local date parts (month 2 is March), so the expected texts do not depend on the
  // machine's time zone. The 30 seconds show that format drops them without rounding the minute
  // up.
  const seconds = new Date(2021, 2, 5, 9, 7, 30).getTime() / 1000;
  // The rows also fix the precedence: no year beats both other options, and `short` beats
  // `shorter`.
  it.each([
    [{}, '2021-03-05 09:07'],
    [{ short: true }, '2021-03-05'],
    [{ shorter: true }, '09:07'],
    [{ short: true, shorter: true }, '2021-03-05'],
    [{ year: false }, '03-05'],
    [{ year: false, short: true, shorter: true }, '03-05'],
  ])('%o gives %s', (options, text) => {
    expect(DateFormat.format(seconds, options)).toBe(text);
  });

  it('writes late hours on the 24-hour clock', () => {
    expect(DateFormat.format(new Date(2021, 11, 31, 23, 59).getTime() / 1000)).toBe('2021-12-31 23:59');
  });
});

describe('DateFormat.formatToList', () => {
  // The second member is the total of hours, not the rest after the days: 90,061 s is 1 day and 25
  // hours, and the 61 s left over give 1 minute and 1 second.
  it.each([
    [86_400 + 3600 + 61, [1, 25, 1, 1]],
    [0, [0, 0, 0, 0]],
    [59, [0, 0, 0, 59]],
    [7322, [0, 2, 2, 2]],
  ])('%d s gives %o', (s, list) => {
    expect(DateFormat.formatToList(s)).toEqual(list);
  });
});

describe('DateFormat.timeDisplay', () => {
  const now = 1_700_000_000_000;
  const minutesAgo = (m: number) => now - m * 60_000;
  // Upper bounds are inclusive, so 60 minutes still reads as minutes and 1440 as 24 hours. A
  // future time gives a negative age, which falls under the first bound.
  it.each([
    ['in the future', now + 3_600_000, '刚刚'],
    ['5 minutes ago', minutesAgo(5), '刚刚'],
    ['6 minutes ago', minutesAgo(6), '6分钟前'],
    ['60 minutes ago', minutesAgo(60), '60分钟前'],
    ['61 minutes ago', minutesAgo(61), '1小时前'],
    ['24 hours ago', minutesAgo(1440), '24小时前'],
    ['25 hours ago', minutesAgo(1500), '1天前'],
    ['7 days ago', minutesAgo(10_080), '7天前'],
    ['30 days ago', minutesAgo(43_200), '7天前'],
    ['6 minutes ago, in seconds', minutesAgo(6) / 1000, '6分钟前'],
  ])('%s', (_name, time, text) => {
    vi.useFakeTimers({ now });
    expect(DateFormat.timeDisplay(time)).toBe(text);
  });

  // One unit apart, the two values are read on different scales. The smaller is multiplied by 1000
  // and lands far in the future, hence "刚刚"; taken as milliseconds it would also be six minutes
  // ago.
  it('takes 99,999,999,999 as seconds and 100,000,000,000 as milliseconds', () => {
    vi.useFakeTimers({ now: 100_000_000_000 + 6 * 60_000 });
    expect(DateFormat.timeDisplay(100_000_000_000)).toBe('6分钟前');
    expect(DateFormat.timeDisplay(99_999_999_999)).toBe('刚刚');
  });
});

describe('JSON helpers', () => {
  it.each([
    ['', {}],
    ['{"a":[1]}', { a: [1] }],
    ['[1,"x"]', [1, 'x']],
    ['not json', undefined],
    ['{"a":', undefined],
  ])('toJson(%j)', (text, value) => {
    expect(toJson(text)).toEqual(value);
  });

  it('encodes nested models through toJson and throws for what JSON cannot hold', () => {
    // JSON.stringify looks for `toJSON`, not `toJson`, so without the replacer the method would be
    // ignored and "kind" would be lost.
    const model = { id: 1, toJson: () => ({ id: 1, kind: 'm' }) };
    expect(toJsonString({ list: [model], n: null })).toBe('{"list":[{"id":1,"kind":"m"}],"n":null}');
    expect(() => toJsonString({ n: 1n })).toThrow();
  });
});
