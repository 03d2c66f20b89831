/*
 * Writes to the fake portal as a logged-in user and then compares what different answers say about
 * the same game, user or post. Before each test the setup logs in, books, follows, likes and
 * posts, in that order; the tests then read back through small helpers that also assert that each
 * answer succeeded. Expected values mostly come from a second answer rather than from constants,
 * so the tests catch two answers drifting apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPassport } from '../src/account/testing';
import { API } from '../src/shell/env/api';
import { Request } from '../src/shell/request';
import type { AccountUser } from './services/account-sessions';
import { readFixture } from './state';
import { usePortal } from './testing';

// The fake as one portal: after a user books a game, follows a user, likes a post and
// posts one, every answer that reports any of it says the same, as the dev portal
// (dated from its start) serves it.

type Row = Record<string, unknown>;
interface Page { totalCount: number; dataSet: Row[] }

const [user] = readFixture<AccountUser[]>('account-users');
/**
 * One booked game under the three keys the answers use: the booking is sent by gameCode, game rows
 * are found by newGameCode, and gift rows by giftId.
 */
const BOOKED = { gameCode: 2002, newGameCode: 500002, giftId: 70002 };
const FOLLOWED = 880011;
const LIKED = 40001;

const logIn = () => Object.assign(freshPassport(), { uid: user!.uid, ppinfZarvo: user!.ppinfZarvo, pprdigZarvo: user!.pprdigZarvo, ppmdigZarvo: user!.ppmdigZarvo });
/**
 * Fails the test at once when an answer is unsuccessful, naming its address and message, so later
 * checks never run on the data of a failed call.
 */
const data = async <T = Row>(url: string, params: Row = {}): Promise<T> => {
  const res = await Request.get(url, { params });
  expect(res.success, `${url} ${res.message}`).toBe(true);
  return res.data as T;
};
/**
 * The caller's params are spread last and can replace the page or its size. Without them a row has
 * to be among the first 50 to be found.
 */
const list = (url: string, params: Row = {}) => data<Page>(url, { page: 1, pageSize: 50, ...params });
/**
 * Takes the portal's own totalCount, not the number of rows received, so a list longer than one
 * page of 50 is still counted whole.
 */
const total = async (url: string, params: Row = {}) => (await list(url, params)).totalCount;
/**
 * Converts the row's value to a number, so an id sent as text matches too. A missing row gives
 * undefined, which with the callers' optional chaining fails a check for 1 and a check for 0
 * alike.
 */
const rowOf = (rows: Row[], key: string, value: number) => rows.find((r) => Number(r[key]) === value);

/** Where a booking shows: each answer's "followGameStatus" of the booked game. */
const BOOKING_STATES: Array<[string, () => Promise<unknown>]> = [
  ['the detail', async () => (await data(API.gameInfo, { newGameCode: BOOKED.newGameCode })).followGameStatus],
  ['the detail\'s game', async () => ((await data(API.gameInfo, { newGameCode: BOOKED.newGameCode })).gameInfo as Row).followGameStatus],
  ['the detail\'s gifts', async () => ((await data(API.gameInfo, { newGameCode: BOOKED.newGameCode })).relatedGift as Row[])[0]?.followGameStatus],
  ['the hot games', async () => rowOf((await list(API.hotGame)).dataSet, 'newGameCode', BOOKED.newGameCode)?.followGameStatus],
  ['the category list', async () => rowOf((await list(API.gameTypeList)).dataSet, 'newGameCode', BOOKED.newGameCode)?.followGameStatus],
  ['the search', async () => rowOf((await list(API.searchGame, { keyword: '幻域' })).dataSet, 'newGameCode', BOOKED.newGameCode)?.followGameStatus],
  ['the weekly gifts', async () => rowOf((await list(API.weekGiftList)).dataSet, 'giftId', BOOKED.giftId)?.followGameStatus],
  ['the game\'s gifts', async () => rowOf((await list(API.giftListByGame, { newGameCode: BOOKED.newGameCode })).dataSet, 'giftId', BOOKED.giftId)?.followGameStatus],
  ['the gift\'s detail', async () => (await data(API.giftDetail, { giftId: BOOKED.giftId })).followGameStatus],
];

describe('the fake portal agrees with itself', () => {
  // Dates the fixtures from the current second, because the community date test compares them with
  // the real clock.
  usePortal({ datedFrom: Math.floor(Date.now() / 1000) });
  let posted: Row;

  // Logging in comes first because the booking, the follow, the like and the post are all made in
  // this user's name. The calls run one after another, and the new post is kept so that a test can
  // tell it from the fixture posts.
  beforeEach(async () => {
    logIn();
    for (const [url, params] of [[API.follow, { gameCode: BOOKED.gameCode }], [API.followUser, { uid: FOLLOWED }], [API.groupPostSupport, { tid: LIKED }]] as const) await data(url, params);
    const res = await Request.req(API.groupPostUpdate, { formData: { gid: '300', subId: 0, subject: '新人报到', message: '[{"type":"text","value":"大家好","attr":"{}"}]' } });
    posted = (res.data as { threadInfo: Row }).threadInfo;
  });

  // Each entry holds a function, not a value, so the same question can be asked twice. Replacing
  // the passport ends the login while the booking stays in the portal; the second answer must
  // therefore be 0 because of who asks.
  it.each(BOOKING_STATES)('a booking shows on %s, and to nobody logged out', async (_, read) => {
    expect(await read()).toBe(1);
    freshPassport();
    expect(await read()).toBe(0);
  });

  // Setup has already booked once, so the count is the fixture's plus one. The second booking of
  // the same game must leave it there: a fixture count of 10 reads 11 after both calls.
  it('a booking lists the game among the bookings and counts once on the game', async () => {
    const fixture = readFixture<Row[]>('games').find((g) => g.gameCode === BOOKED.gameCode)!;
    expect(rowOf((await list(API.myFollow)).dataSet, 'gameCode', BOOKED.gameCode)).toBeDefined();
    expect((await data(API.giftDetail, { giftId: BOOKED.giftId })).follow).toBe(Number(fixture.follow) + 1);
    await data(API.follow, { gameCode: BOOKED.gameCode });
    expect((await data(API.giftDetail, { giftId: BOOKED.giftId })).follow).toBe(Number(fixture.follow) + 1);
  });

  // Covers both sides of the follow made in setup, the user who follows and the one followed, as
  // well as two other users. The three totals are asked for in the same order as the numbers on
  // the left.
  it.each([user!.uid, FOLLOWED, 880001, 880003])('the home of %i counts its lists: follows, fans and posts', async (uid) => {
    const home = await data(API.userInfo, { uuid: uid });
    // The app reads "followNum" and "fansNum" before "follow" and "fans".
    expect([home.followNum ?? home.follow, home.fansNum ?? home.fans, home.threadNum]).toEqual([
      await total(API.mineFollowList, { uuid: uid }),
      await total(API.mineFansList, { uuid: uid }),
      await total(API.userGrouPostList, { uuid: uid }),
    ]);
  });

  // Reads the one follow from three places: the followed user's profile, that user's fans, and the
  // follower's own list.
  it('a follow shows on the profile, in the fans list and in the follower\'s follows', async () => {
    expect((await data(API.userInfo, { uuid: FOLLOWED })).followState).toBe(1);
    expect((await list(API.mineFansList, { uuid: FOLLOWED })).dataSet.map((u) => u.uid)).toContain(user!.uid);
    expect(rowOf((await list(API.mineFollowList, { uuid: user!.uid })).dataSet, 'uid', FOLLOWED)?.followState).toBe(1);
  });

  it('a like shows alike on the post and in its feed', async () => {
    const { threadInfo } = await data<{ threadInfo: Row }>(API.groupPostDetail, { tid: LIKED });
    const inFeed = rowOf((await list(API.groupPostPlaza)).dataSet, 'tid', LIKED);
    expect(threadInfo.supportState).toBe(1);
    // Comparing state and count as a pair catches a like that reaches one answer but not the
    // other. The state is pinned to 1 above, so two answers that both missed the like would not
    // pass.
    expect([inFeed?.supportState, inFeed?.support]).toEqual([threadInfo.supportState, threadInfo.support]);
  });

  it('every community date lies before now, the newest fixture post a little before; a new post comes first by posting', async () => {
    const now = Math.floor(Date.now() / 1000);
    const feed = (await list(API.groupPostPlaza, { order: 1 })).dataSet;
    expect(feed[0]!.tid).toBe(posted.tid);
    // The post made in setup is left out, since its fresh date would satisfy the six-hour check
    // below whatever the fixtures held.
    const fixturePosts = feed.filter((t) => t.tid !== posted.tid).map((t) => Number(t.threadDate));
    expect(Math.max(...fixturePosts)).toBeGreaterThan(now - 6 * 3600);
    const floors = (await list(API.groupPostComments, { tid: 40000 })).dataSet.map((p) => Number(p.postDate));
    const groups = (await data<Row[]>(API.groupList)).map((g) => Number(g.lastThread));
    for (const at of [...fixturePosts, ...floors, ...groups]) expect(at).toBeLessThanOrEqual(now);
  });

  // The tab totals are asked for by gameCode and the game's gift list by newGameCode, so the
  // detail supplies the first code from the second. Each game listed here must also be among the
  // first 50 hot games, where its row is looked up. The score is compared with that row only when
  // the row carries one.
  it.each([500000, 500001, 500006, 500008])('the detail of %i counts what its tabs and lists hold', async (newGameCode) => {
    const detail = await data(API.gameInfo, { newGameCode });
    const game = detail.gameInfo as Row;
    const code = Number(game.gameCode);
    const listed = rowOf((await list(API.hotGame)).dataSet, 'newGameCode', newGameCode)!;
    expect({
      gifts: detail.kaGiftCount,
      pictures: (detail.pictures as { total: number }).total,
      videos: (detail.videos as { total: number }).total,
      giftCount: game.giftCount,
      score: detail.comment,
    }).toEqual({
      gifts: await total(API.searchGiftList, { gameCode: code }),
      pictures: await total(API.gamePicture, { gameCode: code }),
      videos: await total(API.gameVideo, { gameCode: code }),
      giftCount: await total(API.giftListByGame, { newGameCode }),
      score: listed.comment ?? detail.comment,
    });
    expect(listed.giftCount).toBe(game.giftCount);
  });
});
