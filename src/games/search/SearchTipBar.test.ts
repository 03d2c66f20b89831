// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { usePortal } from '../../../portal/testing';
import { provideOverlayHolder, type OverlayHolder } from './search-overlay';
import SearchTipBar from './SearchTipBar.vue';

type Shown = { keyword: string; count: number; platform: number; site: number };

/** A tip bar in a page that redraws on `redraws` and hands the bar a new handler each time. */
function mountBar() {
  const state = reactive({ keyword: '礼包', count: 13, platform: 0, site: 0, redraws: 0 });
  // Assigned in the page's setup, which runs during mount, so it can be read only after that.
  let holder!: OverlayHolder;
  const Page = defineComponent({
    setup() {
      holder = provideOverlayHolder();
      // Reading redraws inside the render function makes the page depend on it. Without this,
      // raising the counter would cause no redraw, and the first row below would pass without
      // testing anything.
      return () => h('div', { 'data-redraws': state.redraws }, [
        h(SearchTipBar, { filter: true, keyword: state.keyword, count: state.count, platform: state.platform, site: state.site, statusBarHeight: 0, onFilter: () => undefined }),
      ]);
    },
  });
  const w = mount(Page);
  return { w, state, holder: () => holder };
}

describe('the tip bar and the open filter panel', () => {
  usePortal();

  // The boolean says whether the panel survives the change: a mere redraw keeps it open, while a
  // new value of a prop that the bar shows or filters by closes it.
  it.each<[string, boolean, (s: Shown & { redraws: number }) => void]>([
    ['a redraw of the page that changes nothing the bar shows', true, (s) => { s.redraws++; }],
    ['a new count', false, (s) => { s.count = 6; }],
    ['a new platform', false, (s) => { s.platform = 6; }],
    ['a new site', false, (s) => { s.site = 3; }],
    ['a new keyword', false, (s) => { s.keyword = '手游'; }],
  ])('after %s the open panel stays: %s', async (_, stays, change) => {
    const { w, state, holder } = mountBar();
    await flushPromises();
    await w.find('[data-testid="search-filter-button"]').trigger('click');
    // Proves that the panel did open; otherwise the rows expecting it closed would pass even if
    // the click had done nothing.
    expect(holder().current.value?.groups.map((g) => g.title)).toEqual(['游戏分类', '礼包来源']);
    change(state);
    await nextTick();
    // Confirms that the page has rendered the current counter, 1 in the redraw row and 0 in the
    // others, before the panel is judged.
    expect(w.find('div').attributes('data-redraws')).toBe(String(state.redraws));
    expect(holder().current.value !== undefined).toBe(stays);
    w.unmount();
  });
});
