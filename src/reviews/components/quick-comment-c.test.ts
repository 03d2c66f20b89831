/*
 * Drives the quick comment's controller without its form, against real stores whose requests a
 * fake records. The cases follow a submit from the text check through the store's post to what the
 * form is told: close and call back on success, focus and a tip on refusal. They also cover which
 * store the controller picks for an id, since that decides between a news comment and a game
 * review.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogEx } from '@/kit/dialog';
import { flush, router, useRoutes } from '@/testing/routes';
import { CommentStore, CommentStoreBase, NewsCommentStore } from '../stores/comment-stores';
import { useCommentFake } from '../stores/testing';
import { QuickCommentC } from './quick-comment-c';

useRoutes();
const fake = useCommentFake();
const ARTICLE = 90000;
const GAME = 10000;

/** A controller as its form makes it, with the form's focus and close counted. */
function controller(id: number): { c: QuickCommentC; focus: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> } {
  // The order matches the form's: onInit fills the field from the store's own comment, and the
  // view is lent afterwards. The two spies stand for that view, so a test can count how often
  // submit focuses or closes it.
  const c = new QuickCommentC(id);
  c.onInit();
  const focus = vi.fn();
  const close = vi.fn();
  c.view = { focus, close };
  return { c, focus, close };
}

async function onPage(): Promise<void> {
  void router.push('/comment/1');
  await flush();
}

describe('the quick comment', () => {
  it('on an article whose list has not registered its store yet posts a news comment, closes, tips and calls back once', async () => {
    await onPage();
    fake.login();
    const tip = vi.spyOn(DialogEx, 'showTip').mockImplementation(() => undefined);
    const { c, close } = controller(ARTICLE);
    expect(c.store).toBeInstanceOf(NewsCommentStore);
    // A lookup without a type returns the same store, so the controller's own lookup has
    // registered it under the article's id.
    expect(CommentStoreBase.find(ARTICLE)).toBe(c.store);
    expect(c.text).toBe('');
    c.textEditingController.value = '写得真好';
    const onSuccess = vi.fn();
    // Both submits start in the same tick. The first sets `submitting` before its first await, so
    // the second returns without posting; the flag also stays set after a success.
    await Promise.all([c.submit(c.text, onSuccess), c.submit(c.text, onSuccess)]);
    expect(fake.calls('/post.do').map((r) => r.query.content)).toEqual(['写得真好']);
    expect(fake.calls('/standpoint/add')).toHaveLength(0);
    expect([close.mock.calls.length, onSuccess.mock.calls.length, tip.mock.calls]).toEqual([1, 1, [['发布成功']]]);
  });

  it('takes a registered store whatever its kind: a game\'s own review starts the field and is edited with score 1', async () => {
    await onPage();
    fake.login();
    const store = CommentStoreBase.find(GAME) as CommentStore;
    // The own review has to be loaded before the controller is made, because onInit copies its
    // text into the field just once.
    await store.loadComments('HOT');
    const own = store.myComment;
    expect(own).toBeDefined();
    vi.spyOn(DialogEx, 'showTip').mockImplementation(() => undefined);
    const { c } = controller(GAME);
    expect(c.store).toBe(store);
    expect(c.text).toBe(own!.content);
    c.textEditingController.value = '改一下';
    await c.submit(c.text);
    // An own comment's id turns the submit into an edit. The score 1 is the fixed number submit
    // passes, and the query carries it as text.
    expect(fake.calls('/standpoint/edit').map((r) => [r.query.commentId, r.query.score, r.query.content])).toEqual([[own!.id, '1', '改一下']]);
  });

  it.each([
    ['an empty text', '', '请输入内容'],
    ['801 units', '好'.repeat(801), '最多只能输入800字'],
  ])('refuses %s with the focus back and sends nothing', async (_case, text, message) => {
    await onPage();
    fake.login();
    const tip = vi.spyOn(DialogEx, 'showTip').mockImplementation(() => undefined);
    const { c, focus, close } = controller(ARTICLE);
    c.textEditingController.value = text;
    // 801 is one unit over TEXT_MAX. The text check comes before the `submitting` flag and the
    // store call, so a refused text leaves nothing to reset.
    await c.submit(text);
    expect([tip.mock.calls, focus.mock.calls.length, close.mock.calls.length]).toEqual([[[message]], 1, 0]);
    expect(fake.calls('/post.do')).toHaveLength(0);
  });

  it('a failed post keeps the text, focuses the field and tips the message; a second try may go', async () => {
    await onPage();
    const tip = vi.spyOn(DialogEx, 'showTip').mockImplementation(() => undefined);
    const { c, focus, close } = controller(ARTICLE);
    c.textEditingController.value = '先不登录';
    await c.submit(c.text);
    // The refusal arrives as an unsuccessful result, not as an exception; submit then clears the
    // flag, without which the second try would be ignored.
    expect([tip.mock.calls, focus.mock.calls.length, close.mock.calls.length, c.text, c.submitting]).toEqual([[['请先登录']], 1, 0, '先不登录', false]);
    expect(fake.openedLogin()).toBe(1);
    fake.login();
    await c.submit(c.text);
    expect(fake.calls('/post.do')).toHaveLength(1);
  });
});
