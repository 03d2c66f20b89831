/*
 * Pins datedGame to a fixed clock: a test time keeps its distance from the fixture midnight,
 * counted from today's start.
 */
import { describe, expect, it } from 'vitest';
import { datedGame } from './games';

describe('fixture test dates', () => {
  // 2026-03-10 15:00 in UTC+8.
  const now = Date.UTC(2026, 2, 10, 7, 0);
  // Midnight in UTC+8 is 16:00 UTC the day before; in seconds, like testTime.
  const today = Date.UTC(2026, 2, 9, 16, 0) / 1000;

  // 1767225600 - 1767196800 = 28800, eight hours past the fixture midnight.
  it.each([
    ['the fixture day\'s 08:00 is today\'s 08:00', 1767225600, today + 8 * 3600],
    ['two days on, two days from today', 1767225600 + 2 * 86_400, today + 2 * 86_400 + 8 * 3600],
    ['a day before, yesterday', 1767196800 - 86_400, today - 86_400],
  ])('%s', (_name, testTime, want) => {
    expect(datedGame({ gameCode: 1, testInfo: { testName: 'x', testTime } }, now).testInfo?.testTime).toBe(want);
  });

  it('leaves a game without a test, or without a time, as it is', () => {
    const plain = { gameCode: 1 };
    // Zero counts as unset; shifted, it would land decades ago.
    const zero = { gameCode: 2, testInfo: { testTime: 0 } };
    expect([datedGame(plain, now), datedGame(zero, now)]).toEqual([plain, zero]);
  });
});
