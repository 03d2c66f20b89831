// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { VeldDropdownMenuController } from './dropdown-c';
import VeldDropDownHeader from './VeldDropDownHeader.vue';
import VeldDropDownMenu from './VeldDropDownMenu.vue';

/**
 * Mounts a header and a menu joined only by one controller, with a paragraph between them as page
 * content. heard collects each value passed to the controller's onVisibleChange, in order. The bar
 * has three entries whatever panels says, so a smaller number leaves an entry without a panel.
 */
function menuPage(animationMilliseconds: number, panels = 3, maskColor?: string | number) {
  const heard: boolean[] = [];
  const controller = new VeldDropdownMenuController((v) => heard.push(v));
  const Page = defineComponent(() => {
    // Undefined during the first render and filled when the div is mounted, so the header receives
    // the element on a later render.
    const stack = ref<HTMLElement>();
    return () =>
      h('div', { ref: stack, style: 'position:relative' }, [
        h(VeldDropDownHeader, { items: [{ title: '推荐' }, { title: '平台' }, { title: '类型' }], controller, stack: stack.value }),
        h('p', '游戏列表'),
        h(VeldDropDownMenu, { controller, menus: Array.from({ length: panels }, () => ({ height: 120 })), animationMilliseconds, ...(maskColor === undefined ? {} : { maskColor }) }, {
          panel: ({ index }: { index: number }) => h('div', { class: 'panel' }, `面板 ${index}`),
        }),
      ]);
  });
  const wrapper = mount(Page, { attachTo: document.body });
  // entry and mask search again on each call, because the veil comes and goes between the steps of
  // a test.
  const entry = (i: number) => wrapper.findAll('[data-testid=dropdown-entry]')[i];
  const mask = () => wrapper.find('[data-testid=dropdown-mask]');
  return { wrapper, controller, heard, entry, mask };
}

describe('drop-down filter menu', () => {
  // Only timers, animation frames and clocks are faked, so advanceTimersByTime drives the
  // animation while the promises behind nextTick still settle by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    // menuPage attaches its page to the document, so the nodes are removed before the next test.
    document.body.innerHTML = '';
  });

  it('opens under the bar, switches panels at once and closes on the veil, telling each change', async () => {
    const { controller, heard, entry, mask, wrapper } = menuPage(300);
    await entry(1).trigger('click');
    await nextTick();
    expect(controller.visible.value).toBe(true);
    expect(wrapper.find('.panel').text()).toBe('面板 1');
    expect(entry(1).classes()).toContain('is-open');
    // 400 ms is past the 300 ms animation, so the veil has reached its full opacity.
    vi.advanceTimersByTime(400);
    expect(mask().attributes('style')).toContain('opacity: 0.498');

    await entry(2).trigger('click');
    await nextTick();
    // A switch is a hide followed by a show, so the second tap adds false and then true.
    expect(heard).toEqual([true, false, true]);
    expect(wrapper.find('.panel').text()).toBe('面板 2');
    // The new panel grows from nothing: the first one was removed without its closing animation.
    expect(Number(mask().attributes('style')?.match(/opacity: ([\d.]+)/)?.[1])).toBeLessThan(0.1);
    vi.advanceTimersByTime(400);

    await mask().trigger('click');
    expect(heard).toEqual([true, false, true, false]);
    await nextTick();
    expect(mask().exists()).toBe(true); // fading out with the panel
    vi.advanceTimersByTime(400);
    await nextTick();
    expect(mask().exists()).toBe(false);
    expect(entry(2).classes()).not.toContain('is-open');
  });

  it('tapping the open entry closes it and tapping again reopens it', async () => {
    const { controller, heard, entry } = menuPage(300);
    await entry(0).trigger('click');
    await entry(0).trigger('click');
    expect(controller.visible.value).toBe(false);
    // Closing by the open entry animates, unlike the hide that is part of a switch.
    expect(controller.animateHide.value).toBe(true);
    await entry(0).trigger('click');
    expect(heard).toEqual([true, false, true]);
  });

  it('with 0 ms opens and closes at once, veil included', async () => {
    const { controller, mask } = menuPage(0);
    controller.show(1);
    await nextTick();
    // No fake time has passed since show(), so with 0 ms the full opacity may not depend on a
    // timer or a frame.
    expect(mask().attributes('style')).toContain('opacity: 0.498');
    controller.hide();
    await nextTick();
    expect(mask().exists()).toBe(false);
  });

  it('leaves no veil after a hide while closed, and a silent hide tells nobody', async () => {
    const { controller, heard, mask } = menuPage(300);
    // triggerVisible false silences onVisibleChange only. The controller still notifies its
    // listeners, so the menu hears a hide while nothing is open and must not start a fading veil
    // for it.
    controller.hide({ triggerVisible: false });
    await nextTick();
    expect(mask().exists()).toBe(false);
    controller.show(0, { triggerVisible: false });
    vi.advanceTimersByTime(400);
    controller.hide({ triggerVisible: false });
    vi.advanceTimersByTime(400);
    await nextTick();
    expect(mask().exists()).toBe(false);
    expect(heard).toEqual([]);
  });

  it('changes nothing for an entry without a panel', async () => {
    const { controller, wrapper, mask } = menuPage(0, 2);
    // Two panels have the indexes 0 and 1, so index 2 has none: the menu keeps panel 0 rendered
    // and puts up no veil, although the controller was told to show.
    controller.show(2);
    await nextTick();
    expect(wrapper.find('.dropdown-menu').exists()).toBe(true);
    expect(wrapper.find('.panel').text()).toBe('面板 0');
    expect(mask().exists()).toBe(false);
  });

  // The number carries its alpha in the first byte and the hex text in the last; both are 7F, that
  // is 127 / 255 = 0.498.
  it.each([
    ['0x7F000000 as the callers give it', 0x7f000000, 0.498],
    ['a hex text with its alpha', '#0000007F', 0.498],
    ['rgba at half', 'rgba(0, 0, 0, 0.5)', 0.5],
    ['an opaque colour', '#000000', 1],
  ])('the open veil takes the opacity of %s once', async (_, maskColor, opacity) => {
    const { controller, mask } = menuPage(0, 3, maskColor);
    controller.show(0);
    await nextTick();
    const style = mask().attributes('style') ?? '';
    expect(Number(style.match(/opacity: ([\d.]+)/)?.[1])).toBeCloseTo(opacity, 3);
    // The background must be opaque because the alpha has moved into the opacity. Left in both, a
    // half-transparent colour would come out at 0.5 × 0.5 = 0.25.
    expect(style).toMatch(/background: rgba?\(0, 0, 0(, 1)?\)/);
  });
});
