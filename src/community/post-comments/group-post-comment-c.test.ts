/*
 * Drives the comment controller and the floor page's controller against the fake portal and checks
 * three things: the requests sent, the toasts shown and the state left behind. Controllers come
 * from the registry through `find`, which also starts their first load, so tests that read a list
 * wait with `loaded` first. The registry is emptied around each test because many of them share
 * the key of post 40000. Toasts and the photo picker are mocked for the whole run, the
 * confirmation only where a test deletes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { Auth } from '@/account';
import { ConfirmEx } from '@/kit/dialog';
import { GroupPostModel } from '@/models/group-post';
import { registry } from '@/shell/registry/registry';
import { toast } from '@/platform/toast';
import { usePortal } from '../../../portal/testing';
import { accountUsers, sentTo, sessionOf } from '../testing';
import { choosePhotos } from '@/platform/image-picker';
import { GroupPostCommentDetailC } from './comment-detail-c';
import { GroupPostCommentC, commentBody, type CommentImage } from './group-post-comment-c';

vi.mock('@/platform/toast', () => ({ toast: vi.fn() }));
// Picks nothing by default; the upload tests pass files to `_uploadImage` directly.
vi.mock('@/platform/image-picker', () => ({ choosePhotos: vi.fn(async () => []) }));

const fake = usePortal();
const [user, admin] = accountUsers;
const pic = (n: number): CommentImage => ({ picUrl: `http://static.portal.test/up/${n}.png`, aid: n, path: `p${n}` });
/**
 * Page 0 counts as unfinished too, so the wait cannot end before a first page has been recorded.
 */
const loaded = (c: GroupPostCommentC) => vi.waitFor(() => expect(c.commentStore.loading || c.commentStore.page === 0).toBe(false));

beforeEach(() => {
  registry.clear();
  // The module mock outlives a single test, so its calls are cleared by hand here.
  vi.mocked(toast).mockClear();
  vi.spyOn(Auth, 'login').mockResolvedValue();
  sessionOf(user);
});
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

describe('the body of a comment', () => {
  it.each([
    ['text only', '好', [], '[{"type":"text","value":"好","attr":"{}"}]'],
    ['pictures only, the empty text node first', '', [pic(1), pic(2)], '[{"type":"text","value":"","attr":"{}"}, {"type":"image","value":"http://static.portal.test/up/1.png","attr":"{}","aid":"1"}, {"type":"image","value":"http://static.portal.test/up/2.png","attr":"{}","aid":"2"}]'],
    ['text and a picture', 'a"b', [pic(3)], '[{"type":"text","value":"a\\"b","attr":"{}"}, {"type":"image","value":"http://static.portal.test/up/3.png","attr":"{}","aid":"3"}]'],
  ])('%s', async (_, text, images, expected) => {
    // The exact string matters, including the ", " between nodes, because the same string is then
    // expected in the form sent.
    expect(commentBody(text, images)).toBe(expected);
    const c = GroupPostCommentC.find(40000);
    c.commentImages.value = images;
    await c.saveComment(text);
    expect(sentTo(fake, '/thread/reply').at(-1)?.form).toMatchObject({ tid: '40000', message: expected });
    // A comment on the post itself carries no `pid`; only an answer to another comment does.
    expect(sentTo(fake, '/thread/reply').at(-1)?.form?.pid).toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith('发布成功');
    expect(c.commentImages.value).toEqual([]);
  });
});

describe('posting', () => {
  // The limit counts UTF-16 units: 1000 "x" and one 好 make 1001 and are refused, while 500 emoji
  // of two units each make exactly 1000 and pass.
  it.each([
    ['nothing typed, no picture', '', '请输入内容或选择图片', 0],
    ['1001 units', 'x'.repeat(1000) + '好', '最多只能输入1000字', 0],
    ['exactly 1000 units', '😀'.repeat(500), '发布成功', 1],
  ])('%s', async (_, text, message, sent) => {
    const c = GroupPostCommentC.find(40000);
    await c.saveComment(text);
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(sentTo(fake, '/thread/reply')).toHaveLength(sent);
    // The early returns must release the flag as well, or the form could never post again.
    expect(c.isSubmitting).toBe(false);
  });

  it('sends nothing for a second post while one runs', async () => {
    const c = GroupPostCommentC.find(40000);
    // Not awaited: `saveComment` sets `isSubmitting` before its first await, so the second call
    // finds it set and returns at once.
    const first = c.saveComment('一');
    await c.saveComment('二');
    await first;
    expect(sentTo(fake, '/thread/reply').map((r) => r.form?.message)).toEqual([commentBody('一', [])]);
  });

  it('keeps separate controllers and forms for a post and one of its floors', () => {
    const post = GroupPostCommentC.find(12);
    const floor = GroupPostCommentC.find(12, { pid: 34 });
    expect(floor).not.toBe(post);
    // The key "12_34" already has a controller, so the same one comes back and the callback passed
    // here is not taken over.
    expect(GroupPostCommentC.find(12, { pid: 34, onCommentAdd: () => {} })).toBe(floor);
    post.updateLength('帖子的');
    expect(floor.commentText.value).toBe('');
  });

  it('answering a reply of a floor reloads the post\'s list and the floor\'s, and clears the floor\'s form', async () => {
    const post = GroupPostCommentC.find(40000);
    const floor = GroupPostCommentC.find(40000, { pid: 41001 });
    await loaded(post);
    await loaded(floor);
    floor.updateLength('楼里写了一半');
    const reply = floor.commentStore.list.find((r) => r.id === 41003)!;
    // A `ppid` other than 0 is what makes `saveComment` look up the floor's controller, here under
    // "40000_41001".
    expect(reply.ppid).toBe(41001);
    // Counted after both first loads have finished, so the differences below cover only the
    // reloads that the answer causes.
    const before = { posts: sentTo(fake, '/thread/post-list').length, replies: sentTo(fake, '/thread/reply-list').length };
    // Sent through the post's controller, not the floor's, to show that the floor is still
    // reloaded and its half-written text dropped.
    await post.saveComment('回你', reply);
    await loaded(post);
    await loaded(floor);
    expect(sentTo(fake, '/thread/reply').at(-1)?.form).toMatchObject({ tid: '40000', pid: '41003' });
    expect(sentTo(fake, '/thread/post-list').length).toBe(before.posts + 1);
    expect(sentTo(fake, '/thread/reply-list').length).toBe(before.replies + 1);
    expect(floor.commentText.value).toBe('');
  });

  it('keeps the form and refocuses the field when the server refuses', async () => {
    const c = GroupPostCommentC.find(999999);
    const focus = vi.fn();
    c.focusField = focus;
    c.updateLength('没有这个帖子');
    await c.saveComment('没有这个帖子');
    expect(focus).toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('帖子不存在或已被删除');
    // The form is cleared only after a success, so a refused text stays for another try.
    expect(c.commentText.value).toBe('没有这个帖子');
  });
});

describe('deleting', () => {
  it('reports the comment and its replies removed, after the confirmation', async () => {
    vi.spyOn(ConfirmEx, 'open').mockResolvedValue(true);
    const removed = vi.fn();
    const c = GroupPostCommentC.find(40001, { onCommentDelete: removed });
    await loaded(c);
    const own = c.commentStore.list.find((f) => f.id === 41013)!;
    // Set by hand to give a known sum: 4 replies and the comment itself are reported as 5.
    own.replies = 4;
    await c.deleteComment(own);
    expect(ConfirmEx.open).toHaveBeenCalledWith({ content: '删除评论后,评论下所有回复都将被删除', sureButtonText: '删除' });
    expect(toast).toHaveBeenLastCalledWith('删除成功');
    expect(removed).toHaveBeenCalledWith(5);
  });

  it('sends nothing when the confirmation is refused', async () => {
    vi.spyOn(ConfirmEx, 'open').mockResolvedValue(false);
    const c = GroupPostCommentC.find(40001);
    // Only the confirmation decides here, so a bare model with an id is enough and no list has to
    // load.
    await c.deleteComment(Object.assign(new GroupPostModel(), { id: 41013, replies: 0 }));
    expect(sentTo(fake, '/thread/post-del')).toHaveLength(0);
  });

  const comment = (authorUid: number) => Object.assign(new GroupPostModel(), { authorUid });
  // Columns: the session's user, the fields set on the controller, the comment's author and the
  // expected answer. The first row has matching uids and is still refused, because the login check
  // comes before the others.
  it.each([
    ['logged out, even for a comment shown as one\'s own', undefined, {}, user.uid, false],
    ['the post\'s author', user, { post: comment(user.uid) }, 1, true],
    ['an admin of the group', admin, { isGroupAdmin: true }, 1, true],
    ['the comment\'s author', user, {}, user.uid, true],
    ['anyone else', user, { post: comment(2) }, 1, false],
  ])('may delete: %s', (_, who, setup, author, expected) => {
    sessionOf(who);
    // `Object.assign` goes through the setters of `post` and `isGroupAdmin`, so the values land in
    // the refs that `canBeDelete` reads.
    const c = Object.assign(GroupPostCommentC.find(7), setup);
    expect(c.canBeDelete(comment(author))).toBe(expected);
  });
});

describe('pictures', () => {
  const png = (name: string, size = 16) => new File([new Uint8Array(size)], name, { type: 'image/png', lastModified: 1 });

  it('uploads one picture once, refuses one of 5 MiB, and removes by address or id', async () => {
    const c = GroupPostCommentC.find(40000);
    const a = png('a.png');
    await c._uploadImage([a]);
    // The picture is already in the form under the same file id, so the second call returns before
    // any request.
    await c._uploadImage([a]);
    expect(c.commentImages.value).toHaveLength(1);
    expect(sentTo(fake, '/upload/image')).toHaveLength(1);
    // Exactly 5 MiB is already too much. The refusal leaves the first picture in place, and the
    // pending count still returns to 0.
    await c._uploadImage([png('big.png', 5 * 1024 * 1024)]);
    expect(toast).toHaveBeenLastCalledWith('图片不能超过5M');
    expect(c.commentImages.value).toHaveLength(1);
    c.deleteImage(c.commentImages.value[0].picUrl);
    expect(c.commentImages.value).toEqual([]);
    expect(c.pendingUploads.value).toBe(0);
  });

  it('counts uploads still running against the limit of three', async () => {
    const c = GroupPostCommentC.find(40000);
    c.commentImages.value = [pic(1)];
    // One finished and one running upload take two of the three places, so the picker is offered 3
    // - 2 = 1.
    c.pendingUploads.value = 1;
    await c.selectImage();
    expect(choosePhotos).toHaveBeenLastCalledWith(1);
    c.pendingUploads.value = 2;
    // Forgets the call just checked; otherwise the last expectation would see it.
    vi.mocked(choosePhotos).mockClear();
    await c.selectImage();
    expect(choosePhotos).not.toHaveBeenCalled();
  });
});

describe('the floor page', () => {
  it('loads the floor once, lowers its replies by the count a delete reports and redraws them and its like', async () => {
    vi.spyOn(ConfirmEx, 'open').mockResolvedValue(true);
    sessionOf(user);
    const d = new GroupPostCommentDetailC();
    d.open('41040', undefined);
    await vi.waitFor(() => expect(d.comment?.id).toBe(41040));
    const replies = d.commentC!;
    expect(replies.pid).toBe(41040);
    await loaded(replies);
    const before = d.comment!.replies;
    // What the floor's page reads, with no hand-made update.
    const shown = computed(() => [d.comment?.replies, d.comment?.hasSupported]);
    // Read before `support`, which changes the floor in place.
    const liked = d.comment!.hasSupported;
    const own = replies.commentStore.list.find((r) => r.authorUid === user.uid)!;
    // The floor's count is never lowered below 0, so the exact difference of 1 can only be checked
    // when it starts at 1 or more.
    expect(before).toBeGreaterThanOrEqual(1);
    // With no replies of its own the deleted reply is reported as 0 + 1 = 1.
    own.replies = 0;
    await replies.deleteComment(own);
    expect(d.comment!.replies).toBe(before - 1);
    await d.support();
    expect(shown.value).toEqual([before - 1, !liked]);
    expect(d.updates.value).toBe(0);
    expect(d.showPrevLink).toBe(true);
  });

  // Only digits are accepted. Any other text becomes NaN, and `loadDetail` then marks the load as
  // failed before asking the server.
  it.each([['12a'], ['-3'], ['']])('fails without a request for the id %j', async (id) => {
    const d = new GroupPostCommentDetailC();
    d.open(id, undefined);
    await vi.waitFor(() => expect(d.loadFailed.value).toBe(true));
    expect(sentTo(fake, '/thread/post-info')).toHaveLength(0);
  });
});
