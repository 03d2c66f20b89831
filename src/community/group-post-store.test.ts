/*
 * Checks how `GroupPostStore` reads posts, toggles likes and sends writes, using the fake portal's
 * answers and its record of requests. The reading tests set no session, the like tests choose one
 * each, and the writes start as an ordinary user. Login and toast are mocked, so a test can see
 * whether either was called. Published posts and replies are read back from the portal to prove
 * that they were kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth } from '@/account';
import { API } from '@/shell/env/api';
import { toast } from '@/platform/toast';
import { ok } from '../../portal/envelope';
import { usePortal } from '../../portal/testing';
import { GroupPostModel } from '@/models/group-post';
import { GroupPostStore } from './group-post-store';
import { accountUsers, sentTo, sessionOf } from './testing';

// Vitest moves this call above the imports, so the store already gets the mocked toast when it
// loads.
vi.mock('@/platform/toast', () => ({ toast: vi.fn() }));

const fake = usePortal();
const [user, , muted] = accountUsers;
/**
 * The message format the tests send: a JSON text holding a list with one text part, whose `attr`
 * is itself a JSON string.
 */
const body = (text: string) => JSON.stringify([{ type: 'text', value: text, attr: '{}' }]);

beforeEach(() => {
  // One toast mock serves the whole file, so its calls are cleared to let each test count from
  // zero.
  vi.mocked(toast).mockClear();
  vi.spyOn(Auth, 'login').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('reading posts', () => {
  const store = new GroupPostStore();

  it.each([
    ['a thread takes its group\'s game', { threadInfo: { tid: 5, newGameCode: 0 }, groupInfo: { newGameCode: 7 } }, { id: 5, newGameCode: 7 }],
    ['a thread without its group keeps its own game', { threadInfo: { tid: 5, newGameCode: 3 } }, { id: 5, newGameCode: 3 }],
    ['a thread wins over a floor', { threadInfo: { tid: 5 }, postInfo: { pid: 9, tid: 5 }, groupInfo: { newGameCode: 1 } }, { id: 5, newGameCode: 1 }],
    ['a floor', { postInfo: { pid: 9, tid: 5, newGameCode: 2 } }, { id: 9, tid: 5, newGameCode: 2 }],
    ['a list element', { pid: 9, tid: 5, subject: '标题' }, { id: 9, tid: 5, title: '标题' }],
  ])('%s', (_, json, expected) => {
    // Kept for the last check: a thread takes its game code from the group beside it, and that
    // must not be written into the caller's object.
    const copy = structuredClone(json);
    // In the first row the group's code 7 replaces the thread's 0; in the second there is no
    // group, so the thread's own 3 stays. With both a thread and a floor, the id is the thread's 5
    // and not the floor's 9.
    expect(store.fromJson(json)).toMatchObject(expected);
    expect(json).toEqual(copy);
  });

  it('reads a thread of the fake with its group\'s game, and a floor', async () => {
    const post = await store.getDetail({ url: API.groupPostDetail, params: { tid: 40112 } });
    expect(post).toMatchObject({ id: 40112, gid: 304, newGameCode: 500004, title: '龙渊战纪新版本前瞻' });
    const floor = await store.getDetail({ url: API.groupPostCommentDetail, params: { pid: 41001 } });
    expect(floor).toMatchObject({ id: 41001, tid: 40000, ppid: 0 });
    // A floor brings its replies along, in the portal's order.
    expect(floor!.replys.map((r) => r.id)).toEqual([41002, 41003]);
  });
});

describe('likes', () => {
  /** Two feeds holding the same post, as the index and a group home would. */
  async function twoFeeds() {
    const feeds = [new GroupPostStore(), new GroupPostStore()];
    await feeds[0].loadPage({ url: API.groupPostPlaza });
    await feeds[1].loadPage({ url: API.groupPostList, params: { gid: '300', subId: 0, digest: 0, video: 0, order: 0 } });
    return feeds;
  }
  // Looks the post up by id in each feed, so the checks see what that feed's own list holds.
  const inFeed = (store: GroupPostStore, id: number) => [...store.list].find((p) => p.id === id)!;

  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [0, false],
  ])('supportStatus %j counts as liked: %j, in every list holding the post', async (supportStatus, liked) => {
    sessionOf(user);
    const [plaza, group] = await twoFeeds();
    // The answer is fixed, so the total of 8 can only come from the server and not from counting
    // up locally.
    fake.current.portal.state.setScenario('fail', [{ path: '/thread/support', body: ok({ totalCount: 8, supportStatus }) }]);
    // The like goes through a third store that holds neither feed, yet both feeds must show the
    // result.
    const answer = await new GroupPostStore().support(inFeed(plaza, 40117));
    // The number 1 and `true` count as liked, the string '1' does not.
    expect(answer).toBe(liked);
    for (const feed of [plaza, group]) expect(inFeed(feed, 40117)).toMatchObject({ supports: 8, hasSupported: liked });
    expect(sentTo(fake, '/thread/support')[0].query.tid).toBe('40117');
  });

  it('likes and unlikes against the fake', async () => {
    sessionOf(user);
    const post = GroupPostModel.fromJson({ tid: 40110, support: 3, supportState: 0 });
    const store = new GroupPostStore();
    // The same call likes and unlikes: the count goes from 3 to 4, then back to 3.
    expect(await store.support(post)).toBe(true);
    expect(post.supports).toBe(4);
    expect(await store.support(post)).toBe(false);
    expect(post.supports).toBe(3);
    // A comment is liked by its id, and the whole response comes back instead of a boolean.
    const floor = await store.supportComment('41000');
    expect(floor).toMatchObject({ success: true, data: { totalCount: 5, supportStatus: 1 } });
  });

  it('shows a refused like and keeps the post as it was', async () => {
    sessionOf(user);
    const post = GroupPostModel.fromJson({ tid: 1, support: 3, supportState: 1 });
    // The post starts as liked, so a refused toggle answers with the unchanged state, `true`.
    expect(await new GroupPostStore().support(post)).toBe(true);
    expect(post).toMatchObject({ supports: 3, hasSupported: true });
    expect(toast).toHaveBeenCalledWith('帖子不存在或已被删除');
  });

  it.each([
    ['logged out', undefined, undefined, true],
    ['muted', muted, undefined, false],
    // The ban logs the user out, so the second like meets the login.
    ['banned by the status check', user, { status: 3 }, true],
  ])('sends no like when %s', async (_, who, status, login) => {
    sessionOf(who);
    if (status) fake.current.portal.state.setScenario('accountStatus', status);
    // Starting as liked makes the unchanged answer `true`, which a plain `false` for "not sent"
    // would fail.
    const post = GroupPostModel.fromJson({ tid: 40110, support: 3, supportState: 1 });
    const store = new GroupPostStore();
    expect(await store.support(post)).toBe(true);
    // Undefined means that no request was made; a refusal by the server would give a response with
    // `success` false.
    expect(await store.supportComment('41000')).toBeUndefined();
    expect(post).toMatchObject({ supports: 3, hasSupported: true });
    // Status checks are left out of the count, as they may go out before a like; nothing else may
    // remain.
    expect(sentTo(fake, 'support').filter((r) => !r.path.endsWith('/my/get-status'))).toEqual([]);
    // Only whether the login was opened is compared, not how often. A muted user is logged in
    // already and must not be sent there.
    expect(vi.mocked(Auth.login).mock.calls.length > 0).toBe(login);
  });
});

describe('writes', () => {
  beforeEach(() => sessionOf(user));

  it.each([
    ['a floor', undefined, { tid: '40000', message: body('沙发') }],
    ['a reply', 41001, { tid: '40000', message: body('沙发'), pid: '41001' }],
  ])('publishes %s with exactly its fields', async (_, pid, form) => {
    const comment = GroupPostModel.fromJson({});
    // Only the content is filled in; the thread and the comment answered are passed as arguments.
    comment.content = body('沙发');
    const res = await new GroupPostStore().updateComment(40000, comment, pid);
    expect(res.success).toBe(true);
    const [sent] = sentTo(fake, '/thread/reply');
    expect(sent.method).toBe('POST');
    // The whole form is compared, so an extra field fails the test. A floor has no `pid` at all,
    // and numbers arrive as strings.
    expect(sent.form).toEqual(form);
  });

  it('answers a reply by its floor, naming the user answered', async () => {
    const store = new GroupPostStore();
    const comment = GroupPostModel.fromJson({ message: body('我也是') });
    // Comment 41003 is itself a reply under floor 41001, so the answer has to be filed one level
    // up.
    await store.updateComment(40000, comment, 41003);
    await store.loadPage({ url: API.groupPostReplyList, params: { pid: 41001 } });
    // `ppid` names the floor and `rpid` the reply that was answered, while `puid` and `pname`
    // belong to that reply's author. The new reply comes last in the list.
    expect(store.list.last).toMatchObject({ ppid: 41001, rpid: 41003, puid: 880001, pname: '小鹿乱撞', authorUid: user.uid });
  });

  it.each([
    [false, { tid: '0', gid: '300', subId: '2', subject: '攻略', message: body('十个字以上的正文内容哦') }],
    [true, { tid: '0', gid: '300', subId: '2', subject: '攻略', message: body('十个字以上的正文内容哦'), force: '1' }],
  ])('publishes a post (force %j) with exactly its fields', async (force, form) => {
    const post = GroupPostModel.fromJson({ tid: 0, gid: 300, subId: 2, subject: '攻略', message: body('十个字以上的正文内容哦') });
    const res = await new GroupPostStore().update(post, force);
    expect(res.success).toBe(true);
    // `force` is sent as '1' or left out entirely; it does not appear as '0'.
    expect(sentTo(fake, '/thread/issue')[0].form).toEqual(form);
    const tid = (res.data as { threadInfo: { tid: number } }).threadInfo.tid;
    // Read back by the id from the answer, through another store, to show that the portal kept the
    // title and the author.
    expect(await new GroupPostStore().getDetail({ url: API.groupPostDetail, params: { tid } })).toMatchObject({ title: '攻略', authorUid: user.uid });
  });

  it('meets the content warning, then sends anyway', async () => {
    const post = GroupPostModel.fromJson({ tid: 0, gid: 300, subId: 1, subject: '出代练', message: body('专业代练，加微信详聊') });
    const store = new GroupPostStore();
    const warned = await store.update(post);
    // The warning is an ordinary failed response that carries the words found, so the caller can
    // show them and ask again.
    expect(warned).toMatchObject({ success: false, code: 410, data: { words: ['代练', '加微信'], threadConvention: 40100 } });
    // The same post goes through once `force` is set, so the warning must not have changed it.
    expect((await store.update(post, true)).success).toBe(true);
  });

  it.each([
    ['essence', (s: GroupPostStore) => s.digest('40000'), '/thread/digest'],
    ['hide', (s: GroupPostStore) => s.hide('40000'), '/thread/hide'],
    ['delete a post', (s: GroupPostStore) => s.deleteGroupPost('40000'), '/thread/del'],
    ['delete a comment', (s: GroupPostStore) => s.delete('41001'), '/thread/post-del'],
  ])('%s needs the rights and passes the answer on', async (_, write, path) => {
    const refused = await write(new GroupPostStore());
    // The refusal comes back as a response and is not thrown.
    expect(refused).toMatchObject({ success: false, code: 403, message: '没有操作权限' });
    // The second account has the rights, so the same write now succeeds.
    sessionOf(accountUsers[1]);
    expect((await write(new GroupPostStore())).success).toBe(true);
    // Both attempts reached the portal: the store leaves the decision about rights to the server.
    expect(sentTo(fake, path)).toHaveLength(2);
  });
});
