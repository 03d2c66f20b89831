/*
 * Pins when a video counts as finished and how its times read. Both work on floored numbers: whole
 * milliseconds for the end, whole seconds for the texts.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, isVideoFinished, timeText, ZERO_VALUE, type VideoValue } from './video-value';

const at = (position: number, duration?: number): VideoValue => ({ ...ZERO_VALUE, position, duration });

describe('isVideoFinished', () => {
  // Flooring decides the edge cases: 0.4 ms becomes 0 and counts as not started, while 3000.7 and
  // 3000.2 both become 3000, so the end is reached.
  it.each([
    ['no duration yet', at(5000), false],
    ['position still 0 ms of a sub-second video', at(0.4, 800), false],
    ['duration under 1 ms', at(0.5, 0.9), false],
    ['before the end', at(2999, 3000), false],
    ['at the end', at(3000, 3000), true],
    ['past the end', at(3000.7, 3000.2), true],
  ])('%s', (_, value, finished) => {
    expect(isVideoFinished(value)).toBe(finished);
  });
});

describe('formatDuration and the time texts', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // With a known length the remaining time is 24000 - 4000 = 20000 ms, hence 00:20.
  it('reads "00.00" for the length-based texts until the length is known', () => {
    expect(timeText('remain', at(4000))).toBe('00.00');
    expect(timeText('duration', at(4000))).toBe('00.00');
    expect(timeText('position', at(4000))).toBe('00:04');
    expect(timeText('remain', at(4000, 24_000))).toBe('00:20');
    expect(timeText('duration', at(4000, 24_000))).toBe('00:24');
  });
});
