/*
 * Runs the community endpoints through the app's own request client, using the paths in `API` and
 * two logins read from the account fixture. Each case starts with a fresh passport, so requests
 * are anonymous until `logIn` fills one in. Most cases fetch lists through `rows` and compare ids,
 * order or flags with values fixed in the fixture tables, so editing those tables can fail a case
 * here without any code change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPassport } from '../../src/account/testing';
import { API } from '../../src/shell/env/api';
import { Request } from '../../src/shell/request';
import { readFixture } from '../state';
import { usePortal } from '../testing';
import type { AccountUser } from './account-sessions';

// The community API as the later screens read it: feeds and their filters, a group's
// home, hidden posts, floors with their reply previews, and times that move with the clock.

type Row = Record<string, unknown>;
/**
 * Taken by position: the first account must be the ordinary one that follows group 300 and likes
 * floor 41001, the second one that may see the hidden post.
 */
const [user, admin] = readFixture<AccountUser[]>('account-users');
/**
 * Fills the fresh passport straight from the fixture row; no login request is made.
 */
const logIn = (u: AccountUser) => Object.assign(freshPassport(), { uid: u.uid, ppinfZarvo: u.ppinfZarvo, pprdigZarvo: u.pprdigZarvo, ppmdigZarvo: u.ppmdigZarvo });
/**
 * A page of 50 lets a whole fixture feed arrive at once, and `params` is spread last so that a
 * case can override the paging.
 */
const rows = async (url: string, params: Row = {}) => ((await Request.get(url, { params: { page: 1, pageSize: 50, ...params } })).data as { dataSet: Row[] }).dataSet;
/**
 * The defaults filter nothing: section 0 is every section, and order 0 sorts by latest reply.
 */
const feedParams = (change: Row) => ({ gid: '300', subId: 0, digest: 0, video: 0, order: 0, ...change });

describe('community API', () => {
  usePortal();
  beforeEach(() => void freshPassport());

  it.each<[string, Row, (t: Row) => boolean]>([
    ['a section', { subId: 2 }, (t: Row) => t.subId === 2],
    ['essence', { digest: 1 }, (t: Row) => t.digest === 1],
    ['videos', { gid: '302', video: 1 }, (t: Row) => /"type":"(video|iframe)"/.test(String(t.message))],
  ])('filters a group\'s feed by %s', async (_, change, test) => {
    // The baseline keeps the group but drops the filter under test. The two length checks matter
    // because `every` is also true for an empty list, and a filter that did nothing could pass it
    // too.
    const all = await rows(API.groupPostList, feedParams({ gid: change.gid ?? '300' }));
    const some = await rows(API.groupPostList, feedParams(change));
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(test)).toBe(true);
  });

  it('orders by the latest reply or by posting, with dates of the last hours', async () => {
    logIn(user);
    const oldest = (await rows(API.groupPostList, feedParams({ order: 1 }))).at(-1)!.tid;
    // The message has to be a JSON list of nodes; plain text would be refused as an empty body.
    await Request.req(API.groupPostUpdateComment, { formData: { tid: oldest, message: '[{"type":"text","value":"顶","attr":"{}"}]' } });
    const byReply = await rows(API.groupPostList, feedParams({}));
    const byPost = await rows(API.groupPostList, feedParams({ order: 1 }));
    expect(byPost.map((t) => Number(t.threadDate))).toEqual(byPost.map((t) => Number(t.threadDate)).sort((a, b) => b - a));
    // The new reply makes the oldest post the most recently active one, yet its own date is
    // untouched, so it leads one order and still closes the other.
    expect(byReply[0].tid).toBe(oldest);
    expect(byPost.at(-1)!.tid).toBe(oldest);
    // Fixture times move in whole hours, which puts the fixture moment between two and three hours
    // back; four hours leaves room for a newest post written slightly before it.
    const newest = Math.max(...(await rows(API.groupPostPlaza)).map((t) => Number(t.threadDate)));
    expect(Date.now() / 1000 - newest).toBeGreaterThan(0);
    expect(Date.now() / 1000 - newest).toBeLessThan(4 * 3600);
  });

  it('keeps a hidden post from everyone but its group\'s managers', async () => {
    const hidden = 40011;
    expect((await rows(API.groupPostPlaza)).some((t) => t.tid === hidden)).toBe(false);
    // An anonymous caller gets the same 404 as for a post that does not exist.
    expect((await Request.get(API.groupPostDetail, { params: { tid: hidden } })).code).toBe(404);
    logIn(admin);
    expect((await rows(API.groupPostPlaza)).some((t) => t.tid === hidden)).toBe(true);
  });

  it('answers a group\'s home with its banners, sections, pins and managers, and the caller\'s follow', async () => {
    logIn(user);
    const home = (await Request.get(API.groupDetail, { params: { gid: '300' } })).data as Row;
    expect((home.groupInfo as Row).followState).toBe(1);
    expect((home.header as Row[]).map((h) => h.name)).toEqual(['新手攻略', '官方社群']);
    expect((home.sub as Row[]).map((s) => s.name)).toEqual(['综合讨论', '攻略心得', '同人创作']);
    // Pins come in the order of the group's own list, not by date.
    expect((home.top as Row[]).map((t) => t.tid)).toEqual([40000, 40004]);
    expect(home.manager).toEqual([880002, 880004, 880001, 880006]);
    const rules = (await Request.get(API.groupDetail, { params: { gid: '301' } })).data as Row;
    expect((await Request.get(API.groupPostDetail, { params: { tid: (rules.groupInfo as Row).rule } })).success).toBe(true);
  });

  it('lists floors with their first replies and the caller\'s likes', async () => {
    logIn(user);
    const floors = await rows(API.groupPostComments, { tid: 40000 });
    const liked = floors.find((f) => f.pid === 41001)!;
    // The floor has three replies but previews two; the reply list by pid returns all three.
    expect(liked).toMatchObject({ supportState: 1, replies: 3 });
    expect((liked.reply as Row[]).map((r) => r.pid)).toEqual([41002, 41003]);
    expect((await rows(API.groupPostReplyList, { pid: 41001 })).map((r) => r.pid)).toEqual([41002, 41003, 41004]);
    // Without a login the same floor reads as not liked, since the flag is worked out for each
    // caller.
    freshPassport();
    expect((await rows(API.groupPostComments, { tid: 40000 })).find((f) => f.pid === 41001)?.supportState).toBe(0);
  });

  it('lists a user\'s posts and answers a profile', async () => {
    expect((await rows(API.userGrouPostList, { uuid: user.uid })).map((t) => t.tid)).toEqual([40117]);
    expect((await Request.get(API.userInfo, { params: { uuid: 880002 } })).data).toMatchObject({ nickname: '夜雨听风' });
    // `threadNum` agrees with the single post listed for this user above.
    expect((await Request.get(API.userInfo, { params: { uuid: user.uid } })).data).toMatchObject({ nickname: '云端漫步者', threadNum: 1 });
  });
});
