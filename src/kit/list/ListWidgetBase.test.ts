// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { StoreBase } from '@/shell/stores/store-base';
import ListWidgetBase from './ListWidgetBase.vue';

// A store in one of its states; the list's loads are replaced, so nothing is asked.
const store = (s: { list: string[]; totalCount?: number; error?: boolean; noMore?: boolean }) =>
  ({ list: s.list, totalCount: s.totalCount, error: s.error ?? false, noMore: s.noMore ?? false, loading: false }) as unknown as StoreBase<string>;

/**
 * Mounts the list over a fixed store and records what the body slot is handed. The scroller comes
 * back as a getter because `given` is reassigned whenever the slot renders; a plain value would
 * freeze what the first render passed, which may be undefined.
 */
function list(st: StoreBase<string>) {
  let given: HTMLElement | undefined;
  const w = mount(ListWidgetBase<string>, {
    props: { store: st, emptyTitle: '还没有游戏', loadData: async () => undefined, loadMore: async () => false },
    slots: {
      body: ({ scroller }: { scroller: HTMLElement | undefined }) => {
        given = scroller;
        return h('div', { 'data-testid': 'own-body' }, st.list.join(','));
      },
      // A row slot is supplied even though a body is too, so finding no rows proves that the body
      // replaced them and not that there was nothing to draw them with.
      item: () => h('i', { 'data-testid': 'row' }),
    },
  });
  return { w, scroller: () => given };
}

describe('a paged list with a body of its own', () => {
  it('draws the body instead of the rows, inside the list\'s scroller, which it is given, with the list\'s footer', async () => {
    const { w, scroller } = list(store({ list: ['a', 'b'], totalCount: 2, noMore: true }));
    await flushPromises();
    expect(w.find('[data-testid="own-body"]').text()).toBe('a,b');
    expect(w.findAll('[data-testid="row"]')).toHaveLength(0);
    expect(scroller()).toBe(w.get('.tiko-pull-view').element);
    expect(w.get('[data-testid="list-footer"]').text()).toBe('没有更多数据');
    w.unmount();
  });

  // Both stores have an empty list and differ in the other fields: an undefined totalCount stands
  // for a page not yet loaded, while a total of 0 with the error flag stands for a failed load.
  // Neither may draw the body.
  it.each([
    ['before the first page: the loading footer', store({ list: [] }), '[data-testid="list-footer"] .tiko-loading'],
    ['after a failed first page: the offline view', store({ list: [], totalCount: 0, error: true }), '[data-testid="disconnect"]'],
  ])('keeps the list\'s own views %s', async (_name, st, selector) => {
    const { w } = list(st);
    await flushPromises();
    expect(w.find(selector).exists()).toBe(true);
    expect(w.find('[data-testid="own-body"]').exists()).toBe(false);
    w.unmount();
  });

  // The total of 0 and the empty list are the same as in the failed case above; only the error
  // flag, false here by default, turns the offline view into the empty one.
  it('an empty list shows the empty view with its title, not the body', async () => {
    const { w } = list(store({ list: [], totalCount: 0 }));
    await flushPromises();
    expect(w.text()).toContain('还没有游戏');
    expect(w.find('[data-testid="own-body"]').exists()).toBe(false);
    w.unmount();
  });
});
