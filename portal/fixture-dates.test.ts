/*
 * Checks that moving fixture dates keeps the distances between them, both through a whole portal
 * state and on single rows. The expected values are worked out from the two written-for moments,
 * so changing those constants does not break the tests.
 */
import { describe, expect, it } from 'vitest';
import { GIFTS_WRITTEN_FOR, LOTTERY_WRITTEN_FOR, datedFrom } from './fixture-dates';
import { PortalState, readFixture } from './state';

interface Gift { giftId: number; giftSendTime: number; giftEndTime: number; giftName: string }

describe('fixture dates from the portal\'s start', () => {
  const now = 2_000_000_000;

  // Compares whole tables in order, with ids and names included, so a lost row or a changed field
  // that is no date also fails.
  it('moves every gift date by one distance, so each gift keeps its state at the new moment', () => {
    const written = readFixture<Gift[]>('gifts');
    const dated = new PortalState({ datedFrom: now }).table<Gift[]>('gifts');
    // A date left empty (0) stays empty.
    const moved = (t: number) => (t === 0 ? 0 : t - GIFTS_WRITTEN_FOR + now);
    expect(dated.map((g) => [g.giftId, g.giftSendTime, g.giftEndTime, g.giftName])).toEqual(
      written.map((g) => [g.giftId, moved(g.giftSendTime), moved(g.giftEndTime), g.giftName]),
    );
  });

  it('leaves the tables as written without a start', () => {
    expect(new PortalState().table('lottery-gifts')).toEqual(readFixture('lottery-gifts'));
  });

  // For the gift moment the shift is 2,000,000,000 - 1,768,000,000 = 232,000,000 seconds, so
  // 1,767,000,000 becomes 1,999,000,000; a value in milliseconds moves by a thousand times as
  // much. The giftId case has the size of a date, yet stays because its key is not a time key.
  it.each([
    ['seconds of a time key', 'news', { publishTime: 1_767_000_000 }, { publishTime: 1_767_000_000 + now - GIFTS_WRITTEN_FOR }],
    ['milliseconds of a time key', 'users', { createTime: 1_767_000_000_123 }, { createTime: 1_767_000_000_123 + (now - GIFTS_WRITTEN_FOR) * 1000 }],
    ['a lottery table, from its own moment', 'lottery-gifts', { endTime: LOTTERY_WRITTEN_FOR + 1800 }, { endTime: now + 1800 }],
    ['nested lists', 'news', { list: [{ addTime: GIFTS_WRITTEN_FOR }] }, { list: [{ addTime: now }] }],
    ['ids, counts and zero times', 'gifts', { giftId: 1_767_000_000, totalCount: 5, giftSendTime: 0 }, { giftId: 1_767_000_000, totalCount: 5, giftSendTime: 0 }],
  ])('%s', (_, table, row, expected) => {
    expect(datedFrom(table, row, now)).toEqual(expected);
  });
});
