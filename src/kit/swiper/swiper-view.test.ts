// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import Swiper from './Swiper.vue';
import ZhiHuSwiperPagination from './ZhiHuSwiperPagination.vue';
import { AUTOPLAY_MS } from './swiper-pager';

// Restores the clock even when an assertion fails before the end of a test.
afterEach(() => vi.useRealTimers());

/**
 * Attached to the real document, so each test unmounts its carousel to keep it from staying there
 * for the next one.
 */
const swiper = (itemCount: number) =>
  mount(Swiper, {
    props: { itemCount, autoplay: true },
    slots: { item: ({ index }: { index: number }) => h('p', `第${index + 1}张`), pagination: () => h(ZhiHuSwiperPagination, { color: 'black' }) },
    attachTo: document.body,
  });

describe('Swiper', () => {
  it.each([
    [1, ['visible'], 0],
    [3, ['visible', 'hidden', 'hidden'], 3],
  ])('with %i item(s) shows the first page with %j and %i bars', (count, visibility, bars) => {
    const w = swiper(count);
    // Three pages at position 0 have offsets 0, 1 and -1 in page widths, so only the first lies in
    // the viewport. A lone page has offset 0 and no bars, although the pagination slot is filled.
    expect(w.findAll('[data-testid="swiper-page"]').map((p) => (p.element as HTMLElement).style.visibility)).toEqual(visibility);
    expect(w.findAll('.swiper-pagination__bar')).toHaveLength(bars);
    w.unmount();
  });

  it('one item does not play: its page stays in view after the autoplay period', () => {
    // Faked before the mount, so that an interval started while mounting would be counted below.
    vi.useFakeTimers();
    const changed = vi.fn();
    const w = mount(Swiper, { props: { itemCount: 1, autoplay: true, onIndexChanged: changed }, slots: { item: () => h('p', '唯一') }, attachTo: document.body });
    vi.advanceTimersByTime(AUTOPLAY_MS * 3);
    const page = w.find('[data-testid="swiper-page"]').element as HTMLElement;
    expect([page.style.visibility, page.style.transform]).toEqual(['visible', 'translate3d(0%, 0, 0)']);
    expect(changed).not.toHaveBeenCalled();
    // Read before the unmount, which could clear a timer and hide it. Zero shows that a lone page
    // starts no interval at all, rather than one whose ticks do nothing.
    expect(vi.getTimerCount()).toBe(0);
    w.unmount();
  });
});
