/*
 * Drives StoreBase through a small subclass against the portal's list endpoint. Each test builds
 * its own store, may plant a delay, a failure or a fixed answer, and then checks the store's
 * public state together with the requests the portal logged. The log matters as much as the state:
 * several rules are about not sending, or about which page is asked for next. The later cases
 * overlap loads on purpose to test joining, refusing and dropping.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/testing/wait-for';
import { ok } from '../../../portal/envelope';
import { usePortal } from '../../../portal/testing';
import { setting } from '../env/settings';
import { Log } from '../../platform/log';
import type { Params } from '../request';
import { StoreBase } from './store-base';

const fake = usePortal();
const state = () => fake.current.portal.state;
const LIST = `${setting('VITE_APP_API')}/dev/kit-list`;
/**
 * The queries of all list requests in the order logged, failed ones included, which lets a test
 * tell "sent nothing" from "sent and failed".
 */
const pageRequests = () => state().log.filter((r) => r.path.endsWith('/dev/kit-list')).map((r) => r.query);

interface Game { id: number; name: string }

/**
 * The smallest concrete store. Its extra parameters and page size are set per test, and fromJson
 * throws on a gameId that is not a number, which is how a test makes a page unreadable.
 */
class GameStore extends StoreBase<Game> {
  constructor(private readonly extra: Params = {}, private readonly size = 10) {
    super(LIST);
  }
  fromJson(item: unknown): Game {
    const o = item as Record<string, unknown>;
    if (typeof o.gameId !== 'number') throw new TypeError('gameId is not a number');
    return { id: o.gameId, name: String(o.gameName) };
  }
  override genParams(): Params {
    return this.extra;
  }
  override get pageSize(): number {
    return this.size;
  }
}

const delayList = (ms: number) => state().setScenario('delay', [{ path: '/dev/kit-list', ms }]);
/**
 * Uses the same 'fail' scenario as failList, only with status 200, so whichever is set later
 * replaces the other; null lifts both.
 */
const answerWith = (body: unknown) => state().setScenario('fail', [{ path: '/dev/kit-list', status: 200, body }]);
const failList = () => state().setScenario('fail', [{ path: '/dev/kit-list', status: 500 }]);

beforeEach(() => Log.setSink(() => undefined));

describe('StoreBase (older screens)', () => {
  it('starts unloaded and pages through 23 items to noMore', async () => {
    const store = new GameStore({ count: 23 });
    expect([store.page, store.totalCount, store.totalPage, store.noMore, store.list.length]).toEqual([1, undefined, undefined, false, 0]);
    await store.init();
    // 23 items at 10 a page give ceil(2.3) = 3 pages.
    expect([store.page, store.totalCount, store.totalPage, store.noMore, store.list.length]).toEqual([1, 23, 3, false, 10]);
    expect(await store.loadMore()).toBe(true);
    expect([store.page, store.noMore, store.list.length]).toEqual([2, false, 20]);
    await store.loadMore();
    expect([store.page, store.noMore, store.list.length]).toEqual([3, true, 23]);
    expect(store.list[22].name).toBe('星际殖民');
    expect(pageRequests().map((q) => [q.pageSize, q.page, q.count])).toEqual([['10', '1', '23'], ['10', '2', '23'], ['10', '3', '23']]);
  });

  it('sends the extra parameters after the paging keys, which they may replace, and pages by its own size', async () => {
    // The size is given twice because the two have separate uses: the parameter replaces the sent
    // pageSize, while totalPage divides by the getter, here ceil(23 / 20) = 2.
    const store = new GameStore({ count: 23, pageSize: 20 }, 20);
    await store.init();
    const [first] = state().log;
    const keys = Object.keys(first.query).filter((k) => !['timestamp', 'access_token'].includes(k));
    expect(keys).toEqual(['pageSize', 'page', 'count']);
    expect([first.query.pageSize, store.list.length, store.totalPage]).toEqual(['20', 20, 2]);
  });

  it('loads once: init() on a loaded store sends nothing, init({refresh}) reloads page 1 and replaces the list', async () => {
    const store = new GameStore({ count: 23 });
    await store.init();
    await store.loadMore();
    await store.init();
    expect(pageRequests()).toHaveLength(2);
    await store.init({ refresh: true });
    expect(pageRequests().map((q) => q.page)).toEqual(['1', '2', '1']);
    expect([store.page, store.list.length]).toEqual([1, 10]);
  });

  it('an empty list is complete at once', async () => {
    const store = new GameStore({ count: 0 });
    await store.init();
    // The total is 0 and not undefined, so the store counts as loaded and 0 items >= 0 ends the
    // paging.
    expect([store.totalCount, store.error, store.noMore]).toEqual([0, false, true]);
  });

  it.each([
    ['no data', ok(null)],
    ['data without dataSet', ok({ totalCount: 9, page: 1 })],
  ])('a first page with %s is an empty list, not an error', async (_name, body) => {
    answerWith(body);
    const store = new GameStore();
    await store.init();
    // The second row's total of 9 is not taken: without a dataSet the total stays 0, otherwise
    // noMore would be false and the view would go on asking.
    expect([store.totalCount, store.error, store.list.length, store.noMore]).toEqual([0, false, 0, true]);
  });

  it('a failed first page leaves error set and the list empty, also after a refresh of a shown list', async () => {
    const store = new GameStore({ count: 23 });
    await store.init();
    failList();
    await store.init({ refresh: true });
    // A failure also sets the total to 0, which counts as loaded. A plain init() would therefore
    // send nothing, and the retry below has to pass refresh.
    expect([store.error, store.totalCount, store.list.length, store.loading, store.noMore]).toEqual([true, 0, 0, false, true]);
    state().setScenario('fail', null);
    await store.init({ refresh: true });
    expect([store.error, store.list.length]).toEqual([false, 10]);
  });

  it('an unreadable item fails the page instead of leaving the store loading', async () => {
    // The first item is readable, but one throwing item rejects the whole page, so the list stays
    // empty rather than holding half of it.
    answerWith(ok({ totalCount: 2, page: 1, dataSet: [{ gameId: 1, gameName: 'a' }, { gameId: 'x' }] }));
    const store = new GameStore();
    await store.init();
    expect([store.error, store.loading, store.list.length]).toEqual([true, false, 0]);
  });

  it('a failed next page changes nothing but loading, and the next call asks for the same page', async () => {
    const store = new GameStore({ count: 23 });
    await store.init();
    failList();
    expect(await store.loadMore()).toBe(false);
    // The page has to stay 1, since the next request asks for page + 1; moving it on before the
    // answer would skip page 2.
    expect([store.page, store.totalCount, store.list.length, store.loading, store.error]).toEqual([1, 23, 10, false, false]);
    state().setScenario('fail', null);
    await store.loadMore();
    expect(pageRequests().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(store.list.length).toBe(20);
  });

  it('takes the page number from the answer', async () => {
    const store = new GameStore({ count: 45 });
    await store.init();
    // The request asks for page 2 but the answer says 3, so the following request is for 4.
    answerWith(ok({ totalCount: 45, page: 3, dataSet: [{ gameId: 7, gameName: 'x' }] }));
    await store.loadMore();
    state().setScenario('fail', null);
    await store.loadMore();
    expect(pageRequests().map((q) => q.page)).toEqual(['1', '2', '4']);
  });

  it('a second init while page 1 is on its way sends nothing and settles with that page', async () => {
    const store = new GameStore({ count: 23 });
    delayList(80);
    const first = store.init();
    // This call gets the promise of the load already running, so the list is filled here, before
    // the first call is awaited.
    await store.init();
    expect(store.list.length).toBe(10);
    await first;
    expect(pageRequests().map((q) => q.page)).toEqual(['1']);
  });

  it('init({refresh}) sends nothing while a next page is loading', async () => {
    const store = new GameStore({ count: 23 });
    await store.init();
    delayList(80);
    const more = store.loadMore();
    // No first page is on its way, so this resolves at once without waiting for the next page; the
    // refresh is not queued for later.
    await store.init({ refresh: true });
    await more;
    expect(pageRequests().map((q) => q.page)).toEqual(['1', '2']);
    expect(store.list.length).toBe(20);
  });

  it('drops a next page that answers after reset and a new first page', async () => {
    const store = new GameStore({ count: 23 });
    await store.init();
    delayList(150);
    const late = store.loadMore();
    // The page 2 request must have reached the portal before the delay is lifted, or it might be
    // answered promptly and no longer be late.
    await until(() => pageRequests().length === 2);
    state().setScenario('delay', null);
    store.reset();
    expect([store.loading, store.totalCount, store.page, store.list.length]).toEqual([false, undefined, 1, 0]);
    await store.init();
    expect(await late).toBe(false);
    // Had the late page been appended, the list would hold 20 items and the page would be 2.
    // Loading is false as well: the dropped answer leaves the flag to the newer load.
    expect([store.page, store.list.length, store.list[0].id, store.loading]).toEqual([1, 10, 10000, false]);
  });

  it('stops at page 50 whatever the total says', async () => {
    const store = new GameStore();
    // 10,000 items make 1,000 pages and the list holds one or two, so only the page cap can end
    // the paging: 49 is still below it, 50 reaches it.
    answerWith(ok({ totalCount: 10000, page: 49, dataSet: [{ gameId: 1, gameName: 'a' }] }));
    await store.init();
    expect(store.noMore).toBe(false);
    answerWith(ok({ totalCount: 10000, page: 50, dataSet: [{ gameId: 2, gameName: 'b' }] }));
    await store.loadMore();
    expect([store.page, store.noMore]).toEqual([50, true]);
  });

  it('getAll asks without paging keys and leaves the paging state alone; getDetail reads one record', async () => {
    const store = new GameStore({ count: 3 });
    expect((await store.getAll()).map((g) => g.name)).toEqual(['星穹旅人', '剑影江湖', '幻域之门']);
    expect(Object.keys(state().log[0].query)).not.toContain('page');
    // The total is still undefined, so a later init() would load page 1 as usual.
    expect([store.totalCount, store.list.length, store.error]).toEqual([undefined, 0, false]);
    failList();
    // A failed getAll resolves to an empty list, so only the error flag tells it from a list that
    // is really empty.
    expect(await store.getAll()).toEqual([]);
    expect(store.error).toBe(true);
    answerWith(ok({ gameId: 5, gameName: '单个' }));
    // getDetail sends just the parameters given here, without the store's count, and passes the
    // answer's data straight to fromJson.
    expect(await store.getDetail({ params: { id: 5 } })).toEqual({ id: 5, name: '单个' });
    failList();
    expect(await store.getDetail()).toBeUndefined();
  });
});
