/*
 * Runs the controllers of the news tab and the followed-games chooser, with their real steps and
 * store, against the fake portal. Registering a controller starts its load, and the two open
 * helpers wait until it reports loaded. Every test begins with user 42 logged in, empty
 * preferences and a reset ArticleStore, while tracker events are collected in an array instead of
 * being sent. The follow record is saved before the controller is registered, because the load
 * reads it once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { MemoryPreferences, usePreferenceStore } from '@/platform/preferences';
import { registry } from '@/shell/registry/registry';
import { AppRoutes } from '@/shell/router/app-routes';
import { logIn } from '@/testing/routes';
import { installSession } from '@/shell/session';
import { JsonStorage } from '@/shell/storage/json-storage';
import { tracker } from '@/shell/tracker';
import { expectErrorLog } from '@/testing/log-capture';
import { usePortal } from '../../portal/testing';
import { ArticleIndexC, ArticlePreIndexC } from './news-c';
import { ArticleStore, followRecordKey } from './stores/article-store';
import { testReset } from '@/shell/registry/test-resets';

const fake = usePortal();
/**
 * Looks the table up on each call, so the tests compare with what the portal serves at that
 * moment, and one of them replaces its categories.
 */
const table = () => fake.current.portal.state.table<{ categories: Array<{ id: number; name: string }>; recommend: Array<{ id: number; name: string }> }>('news-categories');
let events: Array<[string, unknown]>;

beforeEach(() => {
  testReset(ArticleStore);
  usePreferenceStore(new MemoryPreferences());
  logIn({ uid: 42 });
  events = [];
  vi.spyOn(tracker, 'trackCustomEvent').mockImplementation((name, options) => void events.push([name, options?.params]));
});
afterEach(() => {
  registry.clear();
  installSession(undefined);
  usePreferenceStore(undefined);
  vi.restoreAllMocks();
});

/**
 * The load sets loaded after the categories and the tab controller, and calls update in the same
 * run, so all of them and shown are ready when this returns.
 */
async function openTab(): Promise<ArticleIndexC> {
  const c = registry.put(new ArticleIndexC());
  await vi.waitFor(() => expect(c.loaded).toBe(true));
  return c;
}

describe('the news tab', () => {
  it('keeps the first 11 of 16 categories, one tab each', async () => {
    const c = await openTab();
    expect(c.categorys).toHaveLength(11);
    expect(c.tabTitles).toEqual(table().categories.slice(0, 11).map((x) => x.name));
    expect(c.tabController?.length).toBe(11);
    expect(c.headlines.map((h) => h.id)).toEqual(['90000', '', '90001', '90002']);
  });

  // loadCategory stores the new headlines before it looks at loaded, then returns early. The one
  // category now served therefore never reaches the titles, which would otherwise no longer match
  // the 11 tabs.
  it('a reload that gets other categories keeps the tabs and replaces only the headlines', async () => {
    const c = await openTab();
    const titles = [...c.tabTitles];
    table().categories = [{ id: 5, name: '星穹旅人' }];
    // Reset again in mid-test, so that nothing the first load left in ArticleStore can stand for
    // the new answers.
    testReset(ArticleStore);
    fake.current.portal.state.setScenario('fail', [{ path: '/news/headlines', body: { success: true, messages: [], code: 200, data: [{ newsId: '1', title: '新头条' }] } }]);
    const before = c.shown.value.headlines;
    await c.loadCategory();
    expect([c.tabTitles, c.categorys.length, c.tabController?.length]).toEqual([titles, 11, 11]);
    expect(c.headlines.map((h) => h.title)).toEqual(['新头条']);
    // The tab shows them with its next rebuild (the return from an article), not before.
    expect(c.shown.value.headlines).toBe(before);
    c.update();
    expect(c.shown.value.headlines.map((h) => h.title)).toEqual(['新头条']);
    expect(c.shown.value.titles).toEqual(titles);
  });

  // An empty answer still ends the load: the step that makes the tab controller is skipped, but
  // loaded is set, or openTab would time out.
  it('without categories there are no tabs', async () => {
    fake.current.portal.state.setScenario('fail', [{ path: '/news/category', body: { success: true, messages: [], code: 200, data: [] } }]);
    const c = await openTab();
    expect([c.categorys, c.tabController]).toEqual([[], undefined]);
  });

  // The saved record moves 云端农场 to index 1, which puts 星穹旅人 at 2. The listener ignores a
  // notification while index and animationValue differ, so the animated way back to 0 adds one
  // event on arrival and none on the way.
  it('sends one tab event per settled change, chosen by position', async () => {
    await JsonStorage.save(followRecordKey(42), [{ id: 12, name: '云端农场' }], { replace: true });
    const c = await openTab();
    expect(c.tabTitles.slice(0, 3)).toEqual(['推荐', '云端农场', '星穹旅人']);
    const tabs = c.tabController!;
    tabs.animateTo(2, { durationMs: 0 });
    tabs.animateTo(0);
    await vi.waitFor(() => expect(tabs.animationValue).toBe(0));
    expect(events).toEqual([
      ['资讯-其它tab列表-资讯TAB的点击', { cate: '星穹旅人' }],
      ['资讯-推荐列表-资讯TAB的点击', undefined],
    ]);
  });
});

describe('the followed-games chooser', () => {
  async function openChooser(): Promise<ArticlePreIndexC> {
    const c = registry.put(new ArticlePreIndexC());
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    return c;
  }

  // The selection is worked out per offered category, so 99, which is in the record but not on
  // offer, leaves no trace and only 7 is chosen.
  it('offers the list without id 0, chosen as the record says', async () => {
    await JsonStorage.save(followRecordKey(42), [{ id: 7, name: '剑影江湖' }, { id: 99, name: '旧的' }], { replace: true });
    const c = await openChooser();
    expect(c.list.map((x) => x.id)).toEqual(table().recommend.filter((x) => x.id !== 0).map((x) => x.id));
    expect(c.list.filter((_, i) => c.selection[i]).map((x) => x.id)).toEqual([7]);
  });

  // The computed value reruns only if a ref it read is assigned. onSelect passes because it
  // assigns a new array: flipping the cell in place would leave a shallowRef silent. The zero
  // updates show that no update call helped.
  it('redraws what reads it on load and on a tap, with no hand-made update', async () => {
    const c = registry.put(new ArticlePreIndexC());
    const first = computed(() => (c.loaded ? c.selection[0] : undefined));
    expect(first.value).toBeUndefined();
    await vi.waitFor(() => expect(first.value).toBe(false));
    c.onSelect(0);
    expect(first.value).toBe(true);
    expect(c.updates.value).toBe(0);
  });

  it('a tap flips a cell and is sent each time', async () => {
    const c = await openChooser();
    c.onSelect(0);
    c.onSelect(0);
    expect(c.selection[0]).toBe(false);
    expect(events).toEqual([
      ['资讯-选择关注的游戏资讯-勾选游戏点击', { id: 5 }],
      ['资讯-选择关注的游戏资讯-勾选游戏点击', { id: 5 }],
    ]);
  });

  // Tapped as 2 then 0, the choice is saved as 5 then 12, because submitChooser filters the list
  // in its own order. The second onSubmit returns at once, since the first sets its flag before
  // its first await.
  it('"选好了" saves the choice in list order over the old record and opens the tab once', async () => {
    await JsonStorage.save(followRecordKey(42), [{ id: 99, name: '旧的' }], { replace: true });
    const opened = vi.spyOn(AppRoutes.articleIndex, 'offNamed').mockResolvedValue();
    const c = await openChooser();
    c.onSelect(2);
    c.onSelect(0);
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(await JsonStorage.get(followRecordKey(42))).toEqual([{ id: 5, name: '星穹旅人' }, { id: 12, name: '云端农场' }]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(events.filter(([n]) => n === '资讯-选择关注的游戏资讯-提交点击')).toHaveLength(1);
  });

  // openChooser waits for loaded, so a 500 on the offer must still let the load finish, with an
  // empty list.
  it('a failed offer leaves the page loading with nothing to choose', async () => {
    expectErrorLog();
    fake.current.portal.state.setScenario('fail', [{ path: '/news/recommend-list', status: 500 }]);
    const c = await openChooser();
    expect(c.list).toEqual([]);
  });
});
