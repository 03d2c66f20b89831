// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { registry } from '@/shell/registry/registry';
import { AppRoutes } from '@/shell/router/app-routes';
import { usePortal } from '../../../portal/testing';
import { accountUsers, sessionOf } from '../testing';
import CommentList from './CommentList.vue';
import GroupPostCommentItem from './GroupPostCommentItem.vue';
import ReplyExpandableText from '@/reviews/components/ReplyExpandableText.vue';
import { GroupPostModel } from '@/models/group-post';
import { du } from '@/kit/units';
import { GroupPostCommentC } from './group-post-comment-c';

usePortal();

// Each test starts with an empty registry and a session without a user; a test that needs a user
// calls `sessionOf` again.
beforeEach(() => {
  registry.clear();
  sessionOf();
});
// The tests here all ask for the controller of post 40005. Without the clearing, `find` could hand
// a later test the controller and loaded list of an earlier one.
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

describe('the floors of a post', () => {
  it('shows the preview\'s remainder only past two replies, the reply action, and opens a floor from its text', async () => {
    // The route push is stubbed, so the click can be checked by its arguments without leaving the
    // page.
    const push = vi.spyOn(AppRoutes.groupPostCommentDetail, 'pushNamed').mockResolvedValue(undefined);
    const c = GroupPostCommentC.find(40005);
    const view = mount(CommentList, { props: { c } });
    // Creating the controller starts the first load without a promise to await, so the test polls
    // until both floors are drawn.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(view.findAll('[data-testid="comment-item"]')).toHaveLength(2);
    });
    const floor = (id: number) => view.find(`[data-comment-id="${id}"]`);
    expect(floor(41070).find('[data-testid="comment-item-more"]').text()).toBe('还有5条评论 >');
    // This floor has previews but no remainder line, while 41070 above has both.
    expect(floor(41080).find('[data-testid="comment-item-previews"]').exists()).toBe(true);
    expect(floor(41080).find('[data-testid="comment-item-more"]').exists()).toBe(false);
    expect(floor(41070).find('[data-testid="comment-item-reply"]').exists()).toBe(true);
    // Large counts are shortened to two decimals, with "w" for ten thousands and "k" for
    // thousands.
    expect(floor(41070).find('[data-testid="comment-item-likes"]').text()).toBe('1.23w');
    expect(floor(41080).find('[data-testid="comment-item-likes"]').text()).toBe('1.50k');
    expect(floor(41070).findAll('[data-testid="comment-item-gif"]')).toHaveLength(1);
    await floor(41080).find('[data-testid="comment-item-text"]').trigger('click');
    expect(push).toHaveBeenCalledWith({ params: { id: 41080 } });
    view.unmount();
  });
  it('redraws a floor\'s like and a reload of the list by themselves', async () => {
    // Replaces the session without a user before the controller and the view are made.
    sessionOf(accountUsers[0]);
    const c = GroupPostCommentC.find(40005);
    const view = mount(CommentList, { props: { c } });
    const floor = () => view.find('[data-comment-id="41080"]');
    await vi.waitFor(async () => {
      await flushPromises();
      expect(floor().exists()).toBe(true);
    });
    // Compares the icon's address before and after the click, so the test depends on the change
    // and not on a particular picture.
    const icon = () => floor().find('[data-testid="comment-item-like"] img').attributes('src');
    const before = icon();
    await floor().find('[data-testid="comment-item-like"]').trigger('click');
    await vi.waitFor(async () => {
      await flushPromises();
      expect(icon()).not.toBe(before);
    });
    // `refreshList` resolves once the reload has been started, not when it is answered, hence the
    // second wait.
    await c.refreshList();
    await vi.waitFor(async () => {
      await flushPromises();
      expect(view.findAll('[data-testid="comment-item"]')).toHaveLength(2);
    });
    // The counter of manual updates is still 0: the redraws came from the shallow-reactive floor
    // and the list alone.
    expect(c.updates.value).toBe(0);
    view.unmount();
  });
});

describe('a floor\'s item', () => {
  // `message` is a string holding the JSON of the nodes, so the helper serialises them and gives
  // each an empty `attr`.
  const body = (...nodes: Array<{ type: string; value: string }>) => JSON.stringify(nodes.map((n) => ({ ...n, attr: '' })));
  // Without `answers` the reply gets `rpid` 0 and an empty `pname`, the form of a reply that
  // answers no other reply.
  const reply = (pid: number, author: string, answers?: { puid: number; rpid: number; pname: string }) => ({
    pid, tid: 40005, author, puid: answers?.puid ?? 0, rpid: answers?.rpid ?? 0, pname: answers?.pname ?? '', message: body({ type: 'text', value: `${author}的话` }),
  });
  // `replies` is set apart from the two previews below it, so the shown count can be tested at 0
  // or 12345 with the same previews.
  const floor = (replies: number) => GroupPostModel.fromJson({
    pid: 9, tid: 40005, author: '楼主', replies, support: 0, puid: 0, rpid: 0,
    message: body({ type: 'text', value: '正文' }, { type: 'image', value: 'http://static.portal.test/img/a.png' }),
    reply: [reply(10, '甲'), reply(11, '乙', { puid: 5, rpid: 10, pname: '甲' })],
  });

  it.each([
    [7, '7'],
    [0, undefined],
    [12345, '1.23w'],
  ])('with %i replies names the answered reply, folds previews at 5 lines and counts the replies as %s', async (replies, count) => {
    const c = GroupPostCommentC.find(40005);
    const view = mount(GroupPostCommentItem, { props: { c, comment: floor(replies) } });
    await flushPromises();
    const lines = view.findAll('[data-testid="reply-text"]').map((l) => l.text());
    // The first reply has `rpid` 0 and shows its author only; the second has `rpid` 10 and names 甲
    // as the one answered.
    expect(lines).toEqual(['甲 : 甲的话', '乙 回复 甲 : 乙的话']);
    expect(view.findAllComponents(ReplyExpandableText).map((r) => r.props('maxLines'))).toEqual([5, 5]);
    const shown = view.find('[data-testid="comment-item-replies"]');
    // A floor without replies draws no count element at all, which the table writes as undefined.
    expect(shown.exists() ? shown.text() : undefined).toBe(count);
    const cell = view.find('[data-testid="comment-item-pic"]').element as HTMLElement;
    expect([cell.style.aspectRatio, cell.style.borderRadius]).toEqual(['4 / 3', du(6)]);
    view.unmount();
  });
});
