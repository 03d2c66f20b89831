// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { registry } from '@/shell/registry/registry';
import { AppRoutes } from '@/shell/router/app-routes';
import { usePortal } from '../../../portal/testing';
import { sessionOf } from '../testing';
import CommentList from './CommentList.vue';
import { GroupPostCommentC } from './group-post-comment-c';

usePortal();

beforeEach(() => {
  registry.clear();
  sessionOf();
});
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

describe('the floors of a post', () => {
  it('shows the preview\'s remainder only past two replies, the reply action, and opens a floor from its text', async () => {
    const push = vi.spyOn(AppRoutes.groupPostCommentDetail, 'pushNamed').mockResolvedValue(undefined);
    const c = GroupPostCommentC.find(40005);
    const view = mount(CommentList, { props: { c } });
    await vi.waitFor(async () => {
      await flushPromises();
      expect(view.findAll('[data-testid="comment-item"]')).toHaveLength(2);
    });
    const floor = (id: number) => view.find(`[data-comment-id="${id}"]`);
    expect(floor(41070).find('[data-testid="comment-item-more"]').text()).toBe('还有5条评论 >');
    expect(floor(41080).find('[data-testid="comment-item-previews"]').exists()).toBe(true);
    expect(floor(41080).find('[data-testid="comment-item-more"]').exists()).toBe(false);
    expect(floor(41070).find('[data-testid="comment-item-reply"]').exists()).toBe(true);
    expect(floor(41070).find('[data-testid="comment-item-likes"]').text()).toBe('1.23w');
    expect(floor(41080).find('[data-testid="comment-item-likes"]').text()).toBe('1.50k');
    expect(floor(41070).findAll('[data-testid="comment-item-gif"]')).toHaveLength(1);
    await floor(41080).find('[data-testid="comment-item-text"]').trigger('click');
    expect(push).toHaveBeenCalledWith({ params: { id: 41080 } });
    view.unmount();
  });
});
