/*
 * Runs the paged list store against the fake portal, from the first request to the last page. The
 * cases follow its counters (page, totalCount, totalPage), its noMore, loading and error flags,
 * and the requests the portal logged. They also cover failures, a late answer after reset, the
 * model cache and the reading of single records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../portal/envelope';
import { usePortal } from '../../../portal/testing';
import { ModelBase } from '@/models/model-base';
import { setting } from '../../shell/env/settings';
import { Log } from '../../platform/log';
import { AppStoreBase } from './app-store-base';

const fake = usePortal();
/**
 * A function, so each use looks up the portal that is current at that moment.
 */
const state = () => fake.current.portal.state;
const URL_ = `${setting('VITE_APP_API')}/dev/kit-list`;
/**
 * The queries of the list requests sent so far, in order; their number shows whether a loadPage
 * call reached the portal at all.
 */
const pageRequests = () => state().log.filter((r) => r.path.endsWith('/dev/kit-list')).map((r) => r.query);

/**
 * A model with an identity, so the store's lists read it through the cache. Its modelName keeps
 * its entries apart from those of other models.
 */
class Game extends ModelBase {
  constructor(readonly id: number, public name: string) {
    super();
  }
  get modelName(): string {
    return 'KitTestGame';
  }
  override get dataKey(): string {
    return String(this.id);
  }
}

class GameStore extends AppStoreBase<Game> {
  fromJson(item: unknown): Game {
    const o = item as Record<string, unknown>;
    if (typeof o.gameId !== 'number') throw new TypeError('gameId is not a number');
    return new Game(o.gameId, String(o.gameName));
  }
}

/**
 * Answers with HTTP 200 and the given body, for cases about the content of an answer. It shares
 * the scenario name 'fail' with failList, so setting one replaces the other.
 */
const answerWith = (body: unknown) => state().setScenario('fail', [{ path: '/dev/kit-list', status: 200, body }]);
const failList = () => state().setScenario('fail', [{ path: '/dev/kit-list', status: 500 }]);
/**
 * Asks for the page after the last one loaded. A failed load leaves store.page as it was, so
 * calling this again retries the same page.
 */
const next = (store: GameStore, params: Record<string, unknown> = { count: 23 }) => store.loadPage({ url: URL_, page: store.page + 1, params });

beforeEach(() => Log.setSink(() => undefined));

describe('AppStoreBase (newer screens)', () => {
  // With 10 items a page, 23 items make 3 pages: the list grows to 10, then 20, then 23, and
  // noMore turns true on page 3. The fourth call sends nothing, so the log still holds three
  // requests.
  it('starts at page 0 with total -1 and pages through 23 items to noMore', async () => {
    const store = new GameStore();
    expect([store.page, store.totalCount, store.totalPage, store.noMore]).toEqual([0, -1, -1, false]);
    await next(store);
    expect([store.page, store.totalCount, store.totalPage, store.noMore, store.list.length]).toEqual([1, 23, 3, false, 10]);
    await next(store);
    await next(store);
    expect([store.page, store.noMore, store.list.length]).toEqual([3, true, 23]);
    await next(store);
    expect(pageRequests().map((q) => [q.pageSize, q.page])).toEqual([['10', '1'], ['10', '2'], ['10', '3']]);
  });

  it('asks for page 1 when no page is given, with the extra parameters after the paging keys', async () => {
    const store = new GameStore();
    // The page sits inside params here, not beside url; the query must still carry it once, ahead
    // of count.
    await store.loadPage({ url: URL_, params: { count: 3, page: 1 } });
    const keys = Object.keys(state().log[0].query).filter((k) => !['timestamp', 'access_token'].includes(k));
    expect(keys).toEqual(['pageSize', 'page', 'count']);
    expect(store.list.map((g) => g.name)).toEqual(['星穹旅人', '剑影江湖', '幻域之门']);
  });

  // A total of 0 means loaded and empty, unlike the -1 of a store that has not loaded yet, so
  // noMore is set without an error.
  it('an empty list sends nothing more until reset', async () => {
    const store = new GameStore();
    await next(store, { count: 0 });
    expect([store.totalCount, store.noMore, store.error]).toEqual([0, true, false]);
    await next(store, { count: 0 });
    expect(pageRequests()).toHaveLength(1);
    store.reset();
    await next(store, { count: 0 });
    expect(pageRequests()).toHaveLength(2);
  });

  it('a failed first page and a failed next page keep their counters, flag the error until reset, and retry the same page', async () => {
    const store = new GameStore();
    failList();
    await next(store);
    expect([store.error, store.loading, store.page, store.totalCount]).toEqual([true, false, 0, -1]);
    state().setScenario('fail', null);
    await next(store);
    failList();
    await next(store);
    expect([store.page, store.list.length, store.error]).toEqual([1, 10, true]);
    state().setScenario('fail', null);
    await next(store);
    // The retry succeeded and the list grew to 20, yet error is still true: a good page does not
    // clear the flag, only reset does.
    expect([store.page, store.list.length, store.error]).toEqual([2, 20, true]);
    expect(pageRequests().map((q) => q.page)).toEqual(['1', '1', '2', '2']);
    store.reset();
    expect([store.error, store.page, store.totalCount, store.list.length]).toEqual([false, 0, -1, 0]);
  });

  // The first answer has status 200 but null data, so it counts as failed and totalCount stays -1.
  // The second has counters and no dataSet, so page and total move while the list stays empty.
  it('success without data is a failure; data without dataSet updates the counters only', async () => {
    const store = new GameStore();
    answerWith(ok(null));
    await next(store);
    expect([store.error, store.totalCount]).toEqual([true, -1]);
    store.reset();
    answerWith(ok({ totalCount: 30, page: 1 }));
    await next(store);
    expect([store.error, store.totalCount, store.page, store.list.length]).toEqual([false, 30, 1, 0]);
  });

  // The store takes its page from the answer, which lets two requests stand in for pages 49 and
  // 50. Only two games are loaded, so the stop depends on the page number, not on the length of
  // the list.
  it('stops at page 50 with 500 items of a total of 1000', async () => {
    const store = new GameStore();
    answerWith(ok({ totalCount: 1000, page: 49, dataSet: [{ gameId: 1, gameName: 'a' }] }));
    await next(store);
    expect(store.noMore).toBe(false);
    answerWith(ok({ totalCount: 1000, page: 50, dataSet: [{ gameId: 2, gameName: 'b' }] }));
    await next(store);
    expect(store.noMore).toBe(true);
  });

  it('drops a page that answers after reset and a new first page', async () => {
    const store = new GameStore();
    await next(store);
    const held = state().hold('/dev/kit-list', 1);
    // Not awaited, because this request cannot finish before held.release().
    const late = next(store);
    // Waits until the page 2 request is logged and held; a reset before that would not test a late
    // answer.
    await vi.waitFor(() => expect([pageRequests().length, held.waiting]).toEqual([2, 1]));
    store.reset();
    await next(store, { count: 5 });
    held.release();
    await late;
    // The late page belongs to the list of 23, so neither its games nor its total may reach the
    // new list of 5.
    expect([store.page, store.totalCount, store.list.length, store.loading]).toEqual([1, 5, 5, false]);
  });

  it("shows the server's copy of a model that was cached before", async () => {
    const stale = new Game(10000, '旧名字');
    stale.updateCache();
    const store = new GameStore();
    await next(store);
    expect(store.list.first?.name).toBe('星穹旅人');
    // The old entry was removed, not replaced: had the server's copy been cached, stale.current
    // would return that copy.
    expect(stale.current).toBe(stale);
  });

  it('getDetail reads one record or nothing', async () => {
    const store = new GameStore();
    answerWith(ok({ gameId: 5, gameName: '单个' }));
    expect((await store.getDetail({ url: URL_, params: { id: 5 } }))?.name).toBe('单个');
    failList();
    expect(await store.getDetail({ url: URL_ })).toBeUndefined();
    // A failed detail request gives undefined and leaves the list's error flag alone.
    expect(store.error).toBe(false);
  });
});
