/*
 * Runs the offers store against the fake portal: reading gift ids from addresses, paging,
 * failures, resets, the shared site list and keyword suggestions. Cases switch the portal to
 * failure through `setScenario` and count requests in its log, since a repeated load may leave the
 * same data and differ only in what was sent. Offers belong to each store made here, but the sites
 * are shared by the module and so are cleared before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { Log } from '@/platform/log';
import { KaStore, officialGiftId } from './ka-store';
import { testReset } from '@/shell/registry/test-resets';

const fake = usePortal();
const state = () => fake.current.portal.state;
const asked = (path: string) => state().log.filter((r) => r.path === `/api/v8${path}`).map((r) => r.query);

beforeEach(() => {
  Log.setSink(() => undefined);
  // Empties the shared site map; names left by an earlier case would make `getSites` return
  // without asking.
  testReset(KaStore);
});

describe('KaStore', () => {
  // The search starts at the last "info-" and needs digits followed by a dot, so the second
  // address gives 12345 and not 1. Letters in place of digits, or no "info-" at all, give 0.
  it.each([
    ['https://www.portal.test/gift/info-20231.html', 20231],
    ['https://a.test/info-1/x/info-12345.html', 12345],
    ['https://a.test/info-abc.html', 0],
    ['https://a.test/ka/6001.shtml', 0],
  ])('the gift id of the official address %s is %i', (url, id) => {
    expect(officialGiftId(url)).toBe(id);
  });

  // The second plain `init` finds the page loaded and adds nothing to the log, while `refresh:
  // true` asks for page 1 again.
  it('reads official offers by their address and keeps the others\' ids; init twice sends one request, a refresh a second', async () => {
    const store = new KaStore(2006);
    await store.init();
    const ids = store.offers.map((o) => [o.id, o.giftId]);
    expect(ids.slice(0, 4)).toEqual([[6100, 70006], [6101, 70016], [6102, 0], [6103, 0]]);
    await store.init();
    expect(asked('/gift/ka-list')).toHaveLength(1);
    await store.init({ refresh: true });
    expect(asked('/gift/ka-list').map((q) => [q.page, q.pageSize, q.gameCode])).toEqual([['1', '10', '2006'], ['1', '10', '2006']]);
    expect(store.totalCount).toBe(5);
  });

  // `genParams` leaves the code out for 0 instead of sending a zero. The second page brings 4
  // offers, appended to the first 10.
  it('game code 0 asks without "gameCode"; further pages append', async () => {
    const store = new KaStore(0);
    await store.init();
    expect(asked('/gift/ka-list')[0]).not.toHaveProperty('gameCode');
    expect(store.offers).toHaveLength(10);
    await store.loadMore();
    expect(store.page).toBe(2);
    expect(store.offers).toHaveLength(14);
  });

  // The order matters: page 1 loads before the failure is switched on, so the failed `loadMore`
  // has 10 offers and page 1 to preserve. The failed refresh then does discard them.
  it('a failed first page: error, total 0, no offers; a failed next page changes nothing', async () => {
    const store = new KaStore(0);
    await store.init();
    state().setScenario('kaList', 'fail');
    await store.loadMore();
    expect([store.page, store.offers.length, store.error]).toEqual([1, 10, false]);
    await store.init({ refresh: true });
    expect([store.error, store.totalCount, store.offers.length]).toEqual([true, 0, 0]);
  });

  it('a reset drops the answer on its way and leaves the store to load afresh', async () => {
    const store = new KaStore(2006);
    // Left unawaited so that the reset happens while the request is under way; awaiting it
    // afterwards lets the late answer arrive before the fields are checked. The dropped request
    // still counts in the log, hence two at the end.
    const late = store.init();
    store.reset();
    await late;
    expect([store.totalCount, store.offers.length, store.loading]).toEqual([undefined, 0, false]);
    await store.init();
    expect(store.offers.length).toBe(5);
    expect(asked('/gift/ka-list')).toHaveLength(2);
  });

  // A failure leaves the map empty, so the next call asks again; the third finds it filled and
  // sends nothing, which makes two requests for three calls. Entry 0 is set first and a Map keeps
  // insertion order, so it leads the list.
  it('sites: 0 is "不限", then the list; loaded once; a failure asks again next time', async () => {
    state().setScenario('kaSites', 'fail');
    await KaStore.getSites();
    expect(KaStore.sites.size).toBe(0);
    state().setScenario('kaSites', undefined);
    await KaStore.getSites();
    await KaStore.getSites();
    expect([...KaStore.sites]).toEqual([[0, '不限'], [1, 'Zarvo'], [3, '游侠联盟'], [4, '九游汇']]);
    expect(asked('/other/sites')).toHaveLength(2);
  });

  it('suggestions for a keyword, at most 10', async () => {
    const list = await KaStore.suggest('星穹');
    expect(list.map((s) => s.gameName)).toEqual(['星穹旅人']);
    // `objectContaining` checks just the keyword and limit, leaving room for other parameters in
    // the query.
    expect(asked('/game/suggest')[0]).toEqual(expect.objectContaining({ keyword: '星穹', limit: '10' }));
  });
});
