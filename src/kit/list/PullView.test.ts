// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import PullView from './PullView.vue';

describe('PullView scroll action', () => {
  // Defines the position as an own property, so it reads back exactly as given without real
  // layout. It must be configurable, since the same element is moved twice and redefining a fixed
  // property with another value throws. The event does not bubble, so one sent to an inner element
  // can reach the view only in the capture phase.
  const scroll = (el: Element, axis: 'scrollTop' | 'scrollLeft', to: number) => {
    Object.defineProperty(el, axis, { value: to, configurable: true });
    el.dispatchEvent(new Event('scroll'));
  };

  it('runs for vertical scrolls of the view and of scrollers inside it, not for sideways ones', () => {
    const onScroll = vi.fn();
    const view = mount(PullView, {
      props: { onScroll },
      slots: { default: () => [h('div', { class: 'inner' }), h('div', { class: 'strip' })] },
    });
    const own = view.element as Element;
    const inner = view.find('.inner').element;
    const strip = view.find('.strip').element;
    // The last number is the running total of calls, not the calls per step: the sideways strip
    // leaves it at 2, and returning to 0 counts as a move.
    const steps: Array<[Element, 'scrollTop' | 'scrollLeft', number, number]> = [
      [own, 'scrollTop', 120, 1],
      [inner, 'scrollTop', 40, 2],
      [strip, 'scrollLeft', 200, 2],
      [inner, 'scrollTop', 0, 3],
      [own, 'scrollTop', 0, 4],
    ];
    for (const [el, axis, to, calls] of steps) {
      scroll(el, axis, to);
      expect(onScroll).toHaveBeenCalledTimes(calls);
    }
    view.unmount();
  });
});
