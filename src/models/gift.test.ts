/*
 * Pins how gift, offer, owned-code and lottery records are read from JSON and written back, and
 * how a detail answer becomes a page. Fixtures supply whole records, while small literals isolate
 * one rule each, such as a missing field or a number sent as text. Tests of the page edit a
 * fixture's data first and then pass it to the reader, so the edit is the only difference from a
 * case that reads well. The site list is checked last, with entries that must be skipped.
 */
import { describe, expect, it } from 'vitest';
import { GiftModel, KaModel, MyGiftModel, readSiteNames } from './gift';
import { GiftEntity, GiftPageType } from './gift-entity';
import { LotteryAwardModel, LotteryInfoModel, LotteryPeriodModel, LotteryTakePartModel } from './lottery';
import { asJson, fixtureList, readFixture } from './testing';

/**
 * Wraps a fixture as a successful answer. Several tests take only its data, edit that in place and
 * wrap it again by hand.
 */
const answer = (name: string) => ({ success: true, data: readFixture<Record<string, unknown>>(name) });

describe('gift, offer, code and lottery records', () => {
  it.each([
    ['gifts', GiftModel.fromJson],
    ['ka-offers', KaModel.fromJson],
    ['my-gifts', MyGiftModel.fromJson],
    ['lottery-awards', LotteryAwardModel.fromJson],
    ['lottery-take-parts', LotteryTakePartModel.fromJson],
  ] as const)('%s fixture reads and reads back the same', (name, read) => {
    for (const json of fixtureList(name)) {
      const model = read(json);
      // Compares the second reading with the first, not with the raw fixture, because reading
      // normalises: a sent 1 for "isLogin" is written back as true. The reader must therefore
      // accept its own output.
      expect(asJson(read(asJson(model)))).toEqual(asJson(model));
    }
  });

  // A missing value counts as 1, the default handed to the flag reader, so login is needed. Only 1
  // and true say yes; the text "1" and the number 2 do not.
  it.each([
    [undefined, true],
    [0, false],
    [1, true],
    [true, true],
    [2, false],
    ['1', false],
  ])('isLogin %j: needLogin %j', (isLogin, needLogin) => {
    expect(GiftModel.fromJson({ isLogin }).needLogin).toBe(needLogin);
    expect(KaModel.fromJson({ isLogin }).needLogin).toBe(needLogin);
  });

  it('writes needLogin under "isLogin" only', () => {
    for (const model of [GiftModel.fromJson({ isLogin: 0 }), KaModel.fromJson({ isLogin: 0 })]) {
      const json = asJson(model) as Record<string, unknown>;
      expect(json.isLogin).toBe(false);
      expect(json).not.toHaveProperty('needLogin');
    }
    // Missing fields are still written as keys, so an empty record shows the full set. Adding a
    // field to toJson means raising this count.
    expect(Object.keys(GiftModel.fromJson({}).toJson())).toHaveLength(19);
    expect(Object.keys(KaModel.fromJson({}).toJson())).toHaveLength(17);
  });

  it('gives empty texts for missing code and password', () => {
    expect(MyGiftModel.fromJson({ giftId: 1 }).cardPwd).toBe('');
    expect(LotteryAwardModel.fromJson({ uid: 1 }).cardPwd).toBe('');
    expect(asJson(LotteryPeriodModel.fromJson({}))).toEqual({ periodId: 0, startTime: 0, endTime: 0, presetLotteryNum: 0, takePartNum: 0, lotteryStatus: 0, lotteryTime: 0, btp: 0 });
  });

  it('takes the lottery values as sent', () => {
    // Unlike the period above, whose missing numbers become 0, a missing status stays undefined
    // here, and an id sent as text is refused instead of converted.
    expect(LotteryInfoModel.fromJson({ id: 3 })).toMatchObject({ id: 3, status: undefined });
    expect(() => LotteryInfoModel.fromJson({ id: '3' })).toThrow(expect.objectContaining({ key: 'id', kind: 'type' }));
  });
});

describe('GiftEntity.fromRes', () => {
  // The last column is the length of the period list, undefined when there is no list. The no-game
  // row still has two periods, so a missing game decides the page type even where periods were
  // read.
  it.each([
    ['gift-detail-normal', GiftPageType.normal, undefined],
    ['gift-detail-no-game', GiftPageType.noGame, 2],
    ['gift-detail-lottery-not-act', GiftPageType.lotteryNotAct, undefined],
    ['gift-detail-lottery', GiftPageType.lottery, 2],
  ])('%s gives %s', (name, type, periods) => {
    const e = GiftEntity.fromRes(answer(name));
    expect(e.pageType).toBe(type);
    expect(e.giftInfo).toBeInstanceOf(GiftModel);
    expect(e.periodList?.length).toBe(periods);
    expect(e.gameInfo === undefined).toBe(type === GiftPageType.noGame);
  });

  it('reads a lottery with an empty period list as started, periods in order', () => {
    const d = answer('gift-detail-lottery').data;
    expect(GiftEntity.fromRes({ success: true, data: d }).periodList?.map((p) => p.periodId)).toEqual([901, 902]);
    // An empty list differs from an absent one: the page remains a lottery with no periods instead
    // of becoming lotteryNotAct.
    (d.giftInfo as { lottery: { periodList: unknown[] } }).lottery.periodList = [];
    expect(GiftEntity.fromRes({ success: true, data: d })).toMatchObject({ pageType: GiftPageType.lottery, periodList: [] });
  });

  it('takes booking state and count from the top level, also when missing', () => {
    const d = answer('gift-detail-normal').data;
    // Plants 100 and 1 inside the game record as decoys. The results undefined and 0 then prove
    // that the top level wins and that the nested values are not even a fallback.
    d.gameInfo = { ...(d.gameInfo as object), follow: 100, followGameStatus: 1 };
    delete d.follow;
    d.followGameStatus = 0;
    const game = GiftEntity.fromRes({ success: true, data: d }).gameInfo!;
    expect(game.follow).toBeUndefined();
    expect(game.followGameStatus).toBe(0);
  });

  // The failure row carries complete data, so the success flag alone must stop the reading.
  it.each([
    ['a failure', { success: false, data: answer('gift-detail-normal').data }],
    ['no data', { success: true, data: null }],
  ])('gives no page after %s', (_, res) => {
    const e = GiftEntity.fromRes(res);
    expect(e.pageType).toBeUndefined();
    expect(e.giftInfo).toBeUndefined();
    expect(e.periodList).toEqual([]);
  });

  it.each([
    ['no giftInfo', (d: Record<string, unknown>) => delete d.giftInfo, 'giftInfo'],
    ['no lottery object', (d: Record<string, unknown>) => delete (d.giftInfo as Record<string, unknown>).lottery, 'lottery'],
    ['a lottery id as text', (d: Record<string, unknown>) => ((d.giftInfo as { lottery: { lotteryInfo: object } }).lottery.lotteryInfo = { id: '33' }), 'id'],
    ['follow as text', (d: Record<string, unknown>) => (d.follow = '100'), 'follow'],
  ])('fails with %s', (_, change, key) => {
    const d = answer('gift-detail-lottery').data;
    // Each change edits the data in place; what the callback returns is ignored.
    change(d);
    // The field name need only be part of the error's key, so a key that holds a longer path also
    // matches.
    expect(() => GiftEntity.fromRes({ success: true, data: d })).toThrow(expect.objectContaining({ key: expect.stringContaining(key) }));
  });
});

describe('site list', () => {
  it.each([
    [[{ id: 1, name: 'Zarvo' }, { id: '3', name: '游侠联盟' }], [[1, 'Zarvo'], [3, '游侠联盟']]],
    [[{ id: 4 }, 'x', null, { id: 5, name: null }], [[4, ''], [5, '']]],
    [[], []],
  ])('%j reads as %j', (data, sites) => {
    // Spreading the map into pairs checks order as well as content. The id "3" becomes the number
    // 3, a missing or null name becomes an empty text, and entries that are no objects vanish.
    expect([...(readSiteNames(data) ?? [])]).toEqual(sites);
  });

  it('reads no sites from data that is no list', () => {
    // Undefined, not an empty map, lets a caller tell a malformed answer from a list without
    // sites.
    expect(readSiteNames({ list: [] })).toBeUndefined();
  });
});
