// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { host, TRACK_CHANNEL } from '@/platform/host';
import CommonTabBar from './CommonTabBar.vue';
import TabHasUpperText from './TabHasUpperText.vue';
import { TabController } from './tab-c';
import { TabControllerEx } from './tab-ex-c';

afterEach(() => {
  vi.useRealTimers();
  // The host keeps a record of calls across tests, so it is emptied to keep one test's page views
  // out of the next one's list.
  host.clearCalls();
});

describe('TabController', () => {
  it('reports a change when it starts and when it has settled, and nothing after dispose', () => {
    vi.useFakeTimers();
    const c = new TabController(0, 3);
    const seen: Array<[number, number]> = [];
    // Storing both values tells the two reports apart: they differ when a change starts and are
    // equal once it has settled.
    c.addListener(() => seen.push([c.index, c.animationValue]));
    c.animateTo(2);
    vi.advanceTimersByTime(300);
    // Out of range for three tabs, so it is ignored without a report; seen holds no entry for it.
    c.animateTo(5);
    c.animateTo(1);
    // Comes while the move to 1 is still on its way: its start [1, 2] was reported, but the
    // pending timer is cleared and [1, 1] never follows.
    c.dispose();
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([[2, 0], [2, 2], [1, 2]]);
  });

  it('TabControllerEx tracks each settled change as a page view of the current route with the tab', () => {
    // A plain object is enough for the tracker here, and it fixes the route and parameters that
    // the page view must carry.
    const router = { currentRoute: '/gift', parameters: { from: 'home' } };
    const c = new TabControllerEx(0, 4, { on: router });
    // With 0 ms the change settles within the call, so the page view can be read at once without
    // fake timers. Listeners still run twice, at the start and at the settle, yet only one page
    // view may result.
    c.animateTo(3, { durationMs: 0 });
    const pages = host.callsOn(TRACK_CHANNEL).filter((call) => call.method === 'trackPage').map((call) => call.argument);
    expect(pages).toEqual([{ path: '/gift', params: { from: 'home', tab: 3 } }]);
  });
});

describe('CommonTabBar', () => {
  it('builds one text tab per title, and tab views win over titles', async () => {
    const c = new TabController(1, 2);
    const titled = mount(CommonTabBar, { props: { controller: c, titles: ['热门', '最新'], centered: false } });
    expect(titled.findAll('[role="tab"]').map((t) => t.text())).toEqual(['热门', '最新']);
    expect(titled.find('.is-selected').text()).toBe('最新');
    // The click sets the controller's index, which is reactive, so the selection moves on the next
    // render without waiting for the 300 ms settle.
    await titled.findAll('[role="tab"]')[0].trigger('click');
    await nextTick();
    expect(titled.find('.is-selected').text()).toBe('热门');
    // Titles are passed along with the slot on purpose: x and y must not appear. The controller is
    // the one used above, shared by both bars.
    const viewed = mount(CommonTabBar, { props: { controller: c, titles: ['x', 'y'], centered: true }, slots: { tab: ({ index }: { index: number }) => h('i', `视图${index}`) } });
    expect(viewed.findAll('[role="tab"]').map((t) => t.text())).toEqual(['视图0', '视图1']);
    // The click left a settle timer running on the real clock; this clears it so it cannot fire
    // after the test.
    c.dispose();
  });

  it('has its grey hairline only without a decoration', () => {
    const c = new TabController(0, 1);
    expect(mount(CommonTabBar, { props: { controller: c, centered: false } }).classes()).not.toContain('has-decoration');
    // A transparent background counts too: what matters is that a decoration is given, not that it
    // can be seen.
    expect(mount(CommonTabBar, { props: { controller: c, centered: false, decoration: { background: 'transparent' } } }).classes()).toContain('has-decoration');
  });
});

describe('TabHasUpperText', () => {
  it.each([
    ['12', true],
    ['0', false],
    ['', false],
  ])('upper text %j shown: %s', (upperText, shown) => {
    // The text "0" is hidden just like an empty one, so a count of nothing leaves the tab with its
    // plain label.
    const w = mount(TabHasUpperText, { props: { text: '评价', upperText } });
    expect(w.find('.tiko-upper-tab__upper').exists()).toBe(shown);
  });
});
