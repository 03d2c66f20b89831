// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ModTit from './ModTit.vue';

describe('ModTit', () => {
  // The '0' row needs its own case because a non-empty string is truthy: it must give no link and
  // leave the 0 out of the text, just as a missing count does.
  it.each<[string, string | undefined, boolean, string]>([
    ['a count', '12', true, '游戏视频12'],
    ['no more text', undefined, true, '游戏视频'],
    ['a count of 0', '0', false, '游戏视频'],
  ])('with %s (%s): a link %s, the text %s', (_name, moreText, linked, text) => {
    const onMore = vi.fn();
    const view = mount(ModTit, { props: { title: '游戏视频', moreText, onMore } });
    expect(view.text()).toBe(text);
    expect(view.find('[role="button"]').exists()).toBe(linked);
    if (linked) {
      // The event is dispatched before trigger returns its promise, so the count can be checked
      // without awaiting.
      void view.find('[role="button"]').trigger('click');
      expect(onMore).toHaveBeenCalledTimes(1);
    }
  });
});
