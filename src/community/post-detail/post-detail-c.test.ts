/*
 * Drives a GroupPostDetailC against the fake portal from usePortal and checks both ends of an
 * action: what the controller then shows, and what the portal stored or was asked. The tests read
 * and rewrite the portal's thread records directly, so a change to one shows up in the next load.
 * The user must be set with sessionOf before the controller opens, because loading a post already
 * looks at the session. The last block covers the link, title and description that a share hands
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { ConfirmEx } from '@/kit/dialog';
import { API } from '@/shell/env/api';
import { registry } from '@/shell/registry/registry';
import { AppRoutes } from '@/shell/router/app-routes';
import { GetEx } from '@/shell/router/get-ex';
import { ScreenShot } from '@/shell/share/screen-shot';
import { toast } from '@/platform/toast';
import { Share } from '@/shell/utils/share';
import { expectErrorLog } from '@/testing/log-capture';
import { usePortal } from '../../../portal/testing';
import { accountUsers, communityOf, sentTo, sessionOf } from '../testing';
import { EDIT_REFUSED, GroupPostDetailC } from './post-detail-c';

vi.mock('@/platform/toast', () => ({ toast: vi.fn() }));

const fake = usePortal();
/**
 * The uid has to exist in accountUsers. A wrong one gives undefined at run time, and
 * sessionOf(undefined) is how a logged-out reader is set up here, so the test would quietly run as
 * the wrong user.
 */
const user = (uid: number) => accountUsers.find((u) => u.uid === uid)!;
const reader = user(10086);
const admin = user(20417);
const author = user(52001);
const scenario = (name: string, value: unknown) => fake.current.portal.state.setScenario(name, value);
/**
 * The record the portal answers from: setting its subject or message changes the next read, and
 * its digest and displayState show what an action stored.
 */
const thread = (tid: number) => communityOf(fake).threads.find((t) => t.tid === tid)!;
/**
 * Kept because the sharing tests assign ScreenShot.capture directly, which restoreAllMocks does
 * not undo.
 */
const originalCapture = ScreenShot.capture;

/** A page's controller as its route makes it, once its first load has told the page. */
async function opened(tid: number | string): Promise<GroupPostDetailC> {
  // Calls open itself instead of onInit, so no route parameters or owning page are needed. The
  // wait ends once the post is shown or known to be missing; the admin check, the game and the
  // comment floors may still be on their way, so tests that need them wait again.
  const c = new GroupPostDetailC();
  c.open(String(tid), undefined);
  await vi.waitFor(() => expect(c.post !== undefined || c.notFound.value).toBe(true));
  return c;
}

const texts = (c: GroupPostDetailC) => c.actions.map((a) => a.text);

beforeEach(() => {
  registry.clear();
  vi.mocked(toast).mockClear();
  sessionOf(reader);
});
afterEach(() => {
  ScreenShot.capture = originalCapture;
  registry.clear();
  vi.restoreAllMocks();
});

describe('post detail controller', () => {
  // The lists follow the menu's fixed order. A hidden post leaves its author only "删除", since
  // sharing and editing also ask for a visible post while deleting asks for ownership alone. The
  // admin of 40204 is not its author, so neither "删除" nor "编辑" appears.
  it.each([
    ['a logged-out reader of a visible post', undefined, 40200, ['分享']],
    ['the author of a hidden post', author, 40205, ['删除']],
    ['an admin of the group who is not the author', admin, 40204, ['分享', '加精', '隐藏']],
    ['the author of a visible post', author, 40200, ['分享', '删除', '编辑']],
    ['a reader who is neither', reader, 40204, ['分享']],
  ])('offers %s what the rights allow', async (_, who, tid, offered) => {
    sessionOf(who);
    const c = await opened(tid);
    if (who) await vi.waitFor(() => expect(sentTo(fake, '/group/manager')).toHaveLength(1));
    else expect(sentTo(fake, '/group/manager')).toHaveLength(0);
    // The admin check answers on its own: wait until the menu has settled.
    await vi.waitFor(() => expect(texts(c)).toEqual(offered));
  });

  it('marks the post as essence for an admin, and "加精" leaves the menu', async () => {
    sessionOf(admin);
    const c = await opened(40204);
    await vi.waitFor(() => expect(c.isGroupAdmin.value).toBe(true));
    await c.digest();
    expect(c.post!.digest).toBe(true);
    expect(thread(40204).digest).toBe(1);
    expect(texts(c)).toEqual(['分享', '隐藏']);
  });

  it('toasts the server\'s refusal of a moderation and leaves the post as it was', async () => {
    const c = await opened(40204);
    // digest() and hide() do not look at the rights themselves: the request goes out for this
    // plain reader and the portal refuses it. Each then returns before touching the post.
    await c.digest();
    await c.hide();
    expect(vi.mocked(toast).mock.calls).toEqual([['没有操作权限'], ['没有操作权限']]);
    expect(c.post!.digest).toBe(false);
    expect(thread(40204).displayState).toBe(0);
  });

  it('hides the post and puts the home page in its place', async () => {
    sessionOf(admin);
    const home = vi.spyOn(AppRoutes.home, 'offNamed').mockResolvedValue();
    const c = await opened(40204);
    await c.hide();
    expect(thread(40204).displayState).toBe(3);
    expect(vi.mocked(toast).mock.calls).toEqual([['帖子隐藏成功']]);
    expect(home).toHaveBeenCalledOnce();
  });

  it.each([
    ['confirmed: deleted, and the page goes back', true, 1],
    ['declined: nothing is sent', false, 0],
  ])('asks before deleting; %s', async (_, sure, deletes) => {
    sessionOf(author);
    const ask = vi.spyOn(ConfirmEx, 'open').mockResolvedValue(sure);
    const back = vi.spyOn(GetEx, 'back').mockImplementation(() => undefined);
    const c = await opened(40200);
    await c.deleteGroupPost();
    expect(ask).toHaveBeenCalledWith({ content: '请确认' });
    expect(sentTo(fake, '/thread/del')).toHaveLength(deletes);
    expect(back).toHaveBeenCalledTimes(deletes);
    expect(vi.mocked(toast).mock.calls).toEqual(sure ? [['帖子删除成功']] : []);
  });

  it('lowers the reply count by a deleted floor and its 4 replies', async () => {
    sessionOf(admin);
    vi.spyOn(ConfirmEx, 'open').mockResolvedValue(true);
    const c = await opened(40204);
    expect(c.post!.replies).toBe(6);
    const comments = c.commentC!;
    await vi.waitFor(() => expect(comments.commentStore.list.length).toBe(2));
    const floor = [...comments.commentStore.list].find((f) => f.id === 41200)!;
    expect(floor.replies).toBe(4);
    // The count handed to onCommentDelete covers the floor and its replies: 6 - (1 + 4) = 1.
    await comments.deleteComment(floor);
    expect(c.post!.replies).toBe(1);
  });

  it('redraws what reads the post on an essence mark and a deleted floor, and shows a reloaded post with its author', async () => {
    sessionOf(admin);
    vi.spyOn(ConfirmEx, 'open').mockResolvedValue(true);
    const c = await opened(40204);
    await vi.waitFor(() => expect(c.isGroupAdmin.value).toBe(true));
    // What the page reads, with no hand-made update.
    const shown = computed(() => [c.post?.digest, c.post?.replies]);
    expect(shown.value).toEqual([false, 6]);
    await c.digest();
    // The mark is set on the same post object, so this computed value changes only because the
    // post is shallow-reactive; with a plain object it would keep its cached [false, 6].
    expect(shown.value).toEqual([true, 6]);
    const comments = c.commentC!;
    await vi.waitFor(() => expect(comments.commentStore.list.length).toBe(2));
    await comments.deleteComment([...comments.commentStore.list].find((f) => f.id === 41200)!);
    expect(shown.value).toEqual([true, 1]);
    // Holds back the author's answer, which loadDetail reads after the post. While it waits, the
    // page must go on showing the old post, so that post and author change together.
    const held = fake.current.portal.state.hold('/home/info', 1);
    const before = c.post;
    const reload = c.loadDetail();
    await vi.waitFor(() => expect(held.waiting).toBe(1));
    expect(c.post).toBe(before);
    held.release();
    await reload;
    expect(c.post).not.toBe(before);
    expect(c.author?.id).toBe(before!.authorUid);
    expect(c.updates.value).toBe(0);
  });

  it('reloads the post after a comment: one more reply, and the parts kept for repliers open', async () => {
    const c = await opened(40200);
    expect(c.post).toMatchObject({ replies: 0, replied: false });
    // The saved comment comes back through onCommentAdd, which runs loadDetail again: one
    // /thread/info from opening and one from here make the 2 counted below.
    await c.commentC!.saveComment('学到了，谢谢分享');
    await vi.waitFor(() => expect(c.post).toMatchObject({ replies: 1, replied: true }));
    expect(sentTo(fake, '/thread/info')).toHaveLength(2);
  });

  it('shows the answer of the latest load only', async () => {
    const c = await opened(40200);
    const held = fake.current.portal.state.hold('/thread/info', 1);
    const slow = c.loadDetail();
    // The slow request must have reached the portal and taken the single hold before the next load
    // starts; otherwise the second load could be the one held back.
    await vi.waitFor(() => expect([sentTo(fake, '/thread/info').length, held.waiting]).toEqual([2, 1]));
    thread(40200).subject = '第二次读到的标题';
    await c.loadDetail();
    expect(c.post!.title).toBe('第二次读到的标题');
    // The slow answer comes after, with what the post says by then.
    thread(40200).subject = '迟到的标题';
    // The released load carries number 2 while loadSeq is already 3, so loadDetail drops its
    // answer after readPost.
    held.release();
    await slow;
    expect(c.post!.title).toBe('第二次读到的标题');
  });

  it.each([
    ['with a game', 40200, 1, '星穹旅人'],
    ['without a game (code 0)', 40204, 0, undefined],
  ])('reads the post %s', async (_, tid, gameAsks, gameName) => {
    const c = await opened(tid);
    await vi.waitFor(() => expect(c.game.value?.gameName).toBe(gameName));
    expect(sentTo(fake, '/game/info').map((r) => r.query.newGameCode)).toEqual(gameAsks ? ['500000'] : []);
    expect(sentTo(fake, '/home/info').map((r) => r.query.uuid)).toEqual([String(thread(tid).authorid)]);
  });

  // Three ways to the same end: readPost gives undefined for a post the portal lacks, for an id
  // that is not all digits (NaN, nothing is sent) and for an error it catches and logs. loadDetail
  // then stops before the author is read.
  it.each([
    ['a post that does not exist', 1, undefined],
    ['a route id that is no number', 'abc', undefined],
    ['a failed read', 40200, { fail: [{ path: '/thread/info' }] }],
  ])('shows the missing state for %s, and offers nothing', async (_, tid, rules) => {
    if (rules) {
      expectErrorLog();
      scenario('fail', rules.fail);
    }
    const c = await opened(tid);
    expect(c.notFound.value).toBe(true);
    expect(c.post).toBeUndefined();
    expect(c.actions).toEqual([]);
    expect(sentTo(fake, '/home/info')).toHaveLength(0);
  });

  it.each([
    ['a link', 40201, false],
    ['a node of a kind the app does not know', 40202, false],
    ['a body that cannot be read', 40203, false],
    ['text and a picture only', 40200, true],
  ])('opens the editor for a post holding %s only when it can keep it all', async (_, tid, opens) => {
    sessionOf(author);
    const edit = vi.spyOn(AppRoutes.groupPostEdit, 'pushNamed').mockResolvedValue(undefined);
    if (tid === 40203) expectErrorLog();
    const c = await opened(tid);
    expect(c.toEditPage()).toBe(opens);
    expect(vi.mocked(toast).mock.calls).toEqual(opens ? [] : [[EDIT_REFUSED]]);
    expect(edit.mock.calls).toEqual(opens ? [[{ params: { id: '40200' }, arguments: { gid: 300, subId: 1 } }]] : []);
  });
});

describe('sharing a post', () => {
  const shared = () => vi.mocked(Share.shareLink).mock.calls;
  const captures = vi.fn(async () => new Blob(['png'], { type: 'image/png' }));
  const element = {} as Element;

  beforeEach(() => {
    vi.spyOn(Share, 'shareLink').mockImplementation(() => undefined);
    captures.mockClear();
    ScreenShot.capture = captures;
  });

  // Lengths are in UTF-16 units, at most 30. Ten characters repeated 10 times are cut to 3
  // repeats. With 29 characters and an emoji of 2 units, a cut at 30 would halve the emoji, so 29
  // remain. The third text has 23 units and passes whole.
  it.each([
    ['a 100-unit text by its first 30', 40204, '新手礼包领取指南', '一二三四五六七八九十'.repeat(10), '一二三四五六七八九十'.repeat(3)],
    ['a text cut before a character it would split', 40204, '新手礼包领取指南', `${'一'.repeat(29)}😀尾`, '一'.repeat(29)],
    ['a post without a title as "Tikora"', 40124, 'Tikora', undefined, '没有标题的精华帖：新手入门先看置顶的社区公约。'],
  ])('describes %s', async (_, tid, title, text, desc) => {
    if (text !== undefined) thread(tid).message = JSON.stringify([{ type: 'text', value: text, attr: '' }]);
    const c = await opened(tid);
    await c.toShare(element);
    const path = c.screenShotUrl!;
    expect(shared()).toEqual([[Share.getFullShareUrl(path), title, '', desc]]);
  });

  it('shares the default page after a failed upload, and the next share captures again', async () => {
    const c = await opened(40200);
    expectErrorLog();
    scenario('fail', [{ path: '/share/image' }]);
    // With the upload failing, screenShotUrl stays unset and share() falls back to the default
    // page. The second share captures and uploads anew, and the third reuses that address: 2
    // captures and 2 uploads for 3 shares.
    await c.toShare(element);
    scenario('fail', []);
    await c.toShare(element);
    await c.toShare(element);
    const links = shared().map(([url]) => url);
    expect(links[0]).toBe(`${API.urlhost}/app/index.shtml`);
    expect(links[1]).toBe(Share.getFullShareUrl(c.screenShotUrl!));
    expect(links[2]).toBe(links[1]);
    expect(captures).toHaveBeenCalledTimes(2);
    expect(sentTo(fake, '/share/image')).toHaveLength(2);
  });
});
