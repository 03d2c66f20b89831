/*
 * Runs ArticleStore against a fake portal and checks both what the store returns and which
 * requests reached the portal. A test shapes the answers first, through the category table or a
 * scenario, then calls the store and reads the request log. The categories are cached at module
 * level and outlive a single store, and bound stores stay in the registry, so the hooks around the
 * tests clear both. The follow record is stored under the logged-in user's id, which is why a
 * login comes before any store call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, usePreferenceStore } from '@/platform/preferences';
import { registry } from '@/shell/registry/registry';
import { installSession } from '@/shell/session';
import { JsonStorage } from '@/shell/storage/json-storage';
import { logIn } from '@/testing/routes';
import { expectErrorLog } from '@/testing/log-capture';
import { usePortal } from '../../../portal/testing';
import { ArticleStore, followRecordKey, NewsListType } from './article-store';
import { NewsCategory } from './news-category';
import { testReset } from '@/shell/registry/test-resets';

const fake = usePortal();
const UID = 42;
/**
 * Matching the end of the path keeps the endpoints apart: "/news/list" matches neither
 * "/news/list-by-game" nor "/news/recommend-list".
 */
const sent = (path: string) => fake.current.portal.state.log.filter((r) => r.path.endsWith(path));
const categories = () => fake.current.portal.state.table<{ categories: Array<{ id: number; name: string }> }>('news-categories');
const serve = (...ids: number[]) => (categories().categories = ids.map((id) => ({ id, name: `分类${id}` })));
/**
 * Id 0 is shown by its name, so the built-in "推荐" can be told from a server category 0, which
 * `serve` names "分类0".
 */
const ids = (list: readonly NewsCategory[]) => list.map((c) => (c.id === 0 ? c.name : c.id));

beforeEach(() => {
  // Without this the categories cached by an earlier test would answer, and neither `serve` nor a
  // failure scenario would have an effect.
  testReset(ArticleStore);
  usePreferenceStore(new MemoryPreferences());
  logIn({ uid: UID });
});
afterEach(() => {
  registry.clear();
  installSession(undefined);
  usePreferenceStore(undefined);
});

describe('the tab order', () => {
  // With record [12, 5] the list starts as 0, 12, 5; from the server's 5, 7, 12, 9 just 7 and 9
  // are not yet taken, giving "推荐", 12, 5, 7, 9. An empty record still counts as a record, so "推荐"
  // is put in front; a missing one leaves the server's list as it is.
  it.each([
    { case: 'no record keeps the server order', record: undefined, server: [5, 7, 12, 9], tabs: [5, 7, 12, 9] },
    { case: 'followed ones come first behind "推荐"', record: [12, 5], server: [5, 7, 12, 9], tabs: ['推荐', 12, 5, 7, 9] },
    { case: 'a followed category the server dropped stays', record: [33, 5], server: [5, 7], tabs: ['推荐', 33, 5, 7] },
    { case: 'a server id 0 is not listed twice', record: [7], server: [0, 5, 7], tabs: ['推荐', 7, 5] },
    { case: 'an empty record gives "推荐" and all the rest', record: [], server: [0, 5, 7], tabs: ['推荐', 5, 7] },
  ])('$case', async ({ record, server, tabs }) => {
    serve(...server);
    if (record) await JsonStorage.save(followRecordKey(UID), record.map((id) => ({ id, name: `旧名${id}` })), { replace: true });
    const sorted = await new ArticleStore().getSortedCategorys();
    expect(ids(sorted)).toEqual(tabs);
    // The server does not send 33, so its name can come from the record alone. Index 1 is the
    // first place behind "推荐".
    if (record?.includes(33)) expect(sorted[1]!.name).toBe('旧名33');
  });

  it('saves the record as the whole stored value, per user', async () => {
    const store = new ArticleStore();
    // Two older entries are stored first, so that a save that merged instead of replacing would
    // show up.
    await JsonStorage.save(followRecordKey(UID), [{ id: 1, name: 'x' }, { id: 2, name: 'y' }], { replace: true });
    await store.saveMineArticleFollowRecord([NewsCategory.fromJson({ id: 9, name: '龙渊战纪' })]);
    // The key is spelled out here instead of built with `followRecordKey`: a changed key format
    // would lose the records users already have, and this line would fail.
    expect(await JsonStorage.get('mine-article-follow-record1-1-42')).toEqual([{ id: 9, name: '龙渊战纪' }]);
    expect(ids((await store.getMineArticleFollowRecord())!)).toEqual([9]);
    logIn({ uid: 7 });
    expect(await store.getMineArticleFollowRecord()).toBeUndefined();
  });
});

describe('the process-wide categories', () => {
  it('a failed answer leaves the cache empty and the next call asks again', async () => {
    expectErrorLog();
    fake.current.portal.state.setScenario('fail', [{ path: '/news/category', status: 500 }]);
    expect(await new ArticleStore().getCategorys()).toEqual([]);
    fake.current.portal.state.setScenario('fail', undefined);
    expect(await new ArticleStore().getCategorys()).toHaveLength(16);
    expect(await new ArticleStore().getCategorys()).toHaveLength(16);
    // The failed request and the first good one; the third call is answered from the cache.
    expect(sent('/news/category')).toHaveLength(2);
  });

  it('overlapping calls share one request, the chooser offer too', async () => {
    const a = new ArticleStore();
    // The second call starts before the first has its answer. The pending promise belongs to the
    // module, so even two different stores wait for the same request.
    const [one, two] = await Promise.all([a.getCategorys(), new ArticleStore().getCategorys()]);
    expect(one).toBe(two);
    expect(one).toHaveLength(16);
    expect(sent('/news/category')).toHaveLength(1);
    // The chooser's pending promise and list belong to the instance, so sharing is tested with two
    // calls on one store.
    const [r1, r2] = await Promise.all([a.getRecLists(), a.getRecLists()]);
    expect(r1).toBe(r2);
    await a.getRecLists();
    expect(sent('/news/recommend-list')).toHaveLength(1);
  });
});

describe('loadNews', () => {
  const list = (id: string) => new ArticleStore({ newsListId: id });
  const pagesAsked = () => sent('/news/list').map((r) => r.query.page);

  it('asks page 1 without a page number even when the list holds the total', async () => {
    const store = list('44');
    await store.loadNews();
    expect([store.totalCount, store.list.length]).toEqual([0, 0]);
    await store.loadNews();
    // Total and held count are both 0 by now, so a call with a page number returns without a
    // request. The calls without one skip that check, which leaves two requests for page 1.
    await store.loadNews({ pageNo: 2 });
    expect(sent('/news/list').map((r) => r.query)).toEqual([0, 1].map(() => expect.objectContaining({ id: '44', page: '1', pageSize: '10' })));
  });

  // At 10 a page, 23 news take pages of 10, 10 and 3. The longer list ends at 50 pages with 500
  // held, although its total is 1000.
  it.each([
    { case: '23 news stop after page 3', id: '5', pages: 3, held: 23 },
    { case: '1000 news stop after page 50', id: '40', pages: 50, held: 500 },
  ])('$case', async ({ id, pages, held }) => {
    const store = list(id);
    await store.loadNews();
    // The bound of 60 lies above the 50 pages expected, so the loop ends through `noMore`, yet
    // cannot run forever if that is never set.
    for (let i = 0; i < 60 && !store.noMore; i++) await store.loadMoreNews();
    // One call past the end, which must not add a page to the log.
    await store.loadMoreNews();
    expect(pagesAsked()).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    expect(store.list.length).toBe(held);
  });

  it("takes the server's page as the next one's base", async () => {
    // The portal answers the request for page 1 as page 3. One of 40 news is held, so the list is
    // not full and the next request is for 3 + 1 = 4.
    fake.current.portal.state.setScenario('fail', [{ path: '/news/list', body: { success: true, messages: [], code: 200, data: { totalCount: 40, page: 3, dataSet: [{ newsId: '1' }] } } }]);
    const store = list('5');
    await store.loadNews();
    await store.loadMoreNews();
    expect(pagesAsked()).toEqual(['1', '4']);
  });

  it('lists by game ask their own endpoint', async () => {
    const store = ArticleStore.fromBinding('500000', NewsListType.byGame);
    await store.loadNews();
    expect(sent('/news/list-by-game').map((r) => r.query.newGameCode)).toEqual(['500000']);
    expect(store.list.get(0).id).toBe('90000');
  });

  it('a reset drops a page still on its way', async () => {
    // The delay keeps the answer on its way until after `reset`, which runs in the same turn as
    // the call.
    fake.current.portal.state.setScenario('delay', [{ path: '/news/list', ms: 150 }]);
    const store = list('5');
    const late = store.loadNews();
    store.reset();
    await late;
    // A total of -1 means not yet known. With 0 it would equal the empty list's length, and a call
    // with a page number would return unasked.
    expect([store.list.length, store.page, store.totalCount, store.loading]).toEqual([0, 0, -1, false]);
  });

  it('a failed page sets the error and keeps what was held', async () => {
    expectErrorLog();
    const store = list('5');
    await store.loadNews();
    fake.current.portal.state.setScenario('fail', [{ path: '/news/list', status: 500 }]);
    await store.loadMoreNews();
    // The page stays at 1, so another `loadMoreNews` asks for page 2 again and skips nothing.
    expect([store.error, store.loading, store.list.length, store.page]).toEqual([true, false, 10, 1]);
  });

  it('the first registration of a tag wins', () => {
    const first = ArticleStore.fromBinding('7', NewsListType.byCategoryId);
    // The tag is the list id without the type, so the second call gets the existing store and its
    // own type is not used.
    expect(ArticleStore.fromBinding('7', NewsListType.byGame)).toBe(first);
    expect(first.newsListType).toBe(NewsListType.byCategoryId);
  });
});

describe('one-shot lists', () => {
  it('headlines come in order, a failure gives none', async () => {
    const store = new ArticleStore();
    const headlines = await store.getHeadlines();
    // A headline with an empty id keeps its place in the list and is not dropped.
    expect(headlines.map((n) => n.id)).toEqual(['90000', '', '90001', '90002']);
    expect(headlines[3]!.description).toBe('');
    expectErrorLog();
    fake.current.portal.state.setScenario('fail', [{ path: '/news/headlines', status: 500 }]);
    expect(await store.getHeadlines()).toEqual([]);
  });
});
