import { describe, expect, it } from 'vitest';
import { GiftModel } from '@/models/gift';
import { GiftPageType } from '@/models/gift-entity';
import { BtnStatus, bottomBarStatus, releaseCountdown, stockPercent } from './bottom-bar-state';

const SEND = 1_800_000_000;
const END = SEND + 30 * 86_400;
const gift = (over: Record<string, unknown> = {}) =>
  GiftModel.fromJson({ giftSendTime: SEND, giftEndTime: END, giftStock: 75, totalCount: 200, ...over });
const { normal, noGame } = GiftPageType;

describe('the gift page bottom bar state', () => {
  it.each([
    ['before the release', {}, normal, SEND - 10, BtnStatus.coolDownSubscribevt],
    ['at exactly the release second: no bar yet', {}, normal, SEND, undefined],
    ['after the release with stock', {}, normal, SEND + 1, BtnStatus.canGetGift],
    ['after the release, stock 0', { giftStock: 0 }, normal, SEND + 1, BtnStatus.giftNoStock],
    ['past the end', {}, normal, END + 1, BtnStatus.onlySubscribevt],
    ['a total of 0', { totalCount: 0 }, normal, SEND + 1, BtnStatus.onlySubscribevt],
    ['an end of 0 counts as past the end', { giftEndTime: 0 }, normal, SEND + 1, BtnStatus.onlySubscribevt],
    ['no game, before the release, with stock', {}, noGame, SEND - 10, undefined],
    ['no game, after the release', {}, noGame, SEND + 1, BtnStatus.canGetGift],
    ['no game, past the end with stock: no bar', {}, noGame, END + 1, undefined],
    ['no game, stock 0 and total 0: no bar', { giftStock: 0, totalCount: 0 }, noGame, SEND + 1, undefined],
    ['no game, stock 0 of 200', { giftStock: 0 }, noGame, END + 1, BtnStatus.giftNoStock],
  ])('%s', (_name, over, type, nowS, status) => {
    expect(bottomBarStatus(gift(over), type, nowS * 1000)).toBe(status);
  });

  it.each([
    [75, 200, '37.5'],
    [200, 200, '100.0'],
    [3, 1000, '0.3'],
    [5, 0, '0'],
  ])('stock %i of %i reads %s', (giftStock, totalCount, text) => {
    expect(stockPercent({ giftStock, totalCount })).toBe(text);
  });

  it.each([
    [2 * 86_400 + 5 * 3600, 2, ['53', '00', '00']],
    [5 * 3600 + 3 * 60 + 9, 0, ['05', '03', '09']],
  ])('%i s before the release', (left, days, hms) => {
    expect(releaseCountdown({ giftSendTime: SEND }, (SEND - left) * 1000)).toEqual({ days, hms });
  });
});
