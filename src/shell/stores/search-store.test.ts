/*
 * Runs SearchStore against the portal's fake endpoints and looks at both ends of a request: the
 * query that was sent, key order included, and the list and total the store holds afterwards.
 * Filters are plain fields written between calls, so the cases also pin down when the store reads
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { KaModel } from '@/models/gift';
import { GameModel } from '@/models/game';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { SearchStore, type SearchStoreOptions } from './search-store';

const fake = usePortal();
const state = () => fake.current.portal.state;
/**
 * Query keys that come from neither the paging nor genParams; they are filtered out so the
 * expected pairs hold only what the store adds.
 */
const SIGNING = ['timestamp', 'access_token', 'uid'];
/** The store's own parameters of each request, in the order sent. */
const sent = (path: string) => state().log.filter((r) => r.path.endsWith(path)).map((r) => Object.entries(r.query).filter(([k]) => !SIGNING.includes(k)));

beforeEach(() => {
  Log.setSink(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('SearchStore', () => {
  // Pairs rather than objects, so that order counts too. In the last row keyword is already in the
  // map when the extra parameters are assigned over it: it stays third with the new value, and
  // "extra" follows.
  it.each<[string, SearchStoreOptions, { platform?: number; site?: number }, Array<[string, string]>]>([
    ['defaults: paging and an empty keyword only', {}, {}, [['pageSize', '10'], ['page', '1'], ['keyword', '']]],
    ['filters of 0 are left out, a game code of 0 is sent', { keyword: '剑', gameCode: 0 }, { platform: 0, site: 0 }, [['pageSize', '10'], ['page', '1'], ['keyword', '剑'], ['gameCode', '0']]],
    ['filters in order before the game code', { keyword: '剑', gameCode: 2001 }, { platform: 6, site: 3 }, [['pageSize', '10'], ['page', '1'], ['keyword', '剑'], ['platform', '6'], ['site', '3'], ['gameCode', '2001']]],
    ['a keyword in the extra parameters keeps its place with the new value', { keyword: '剑', params: { extra: 'x', keyword: '山海' } }, {}, [['pageSize', '10'], ['page', '1'], ['keyword', '山海'], ['extra', 'x']]],
  ])('%s', async (_, options, filters, expected) => {
    const store = new SearchStore(API.searchGiftList, KaModel.fromJson, options);
    Object.assign(store, filters);
    await store.init();
    expect(sent('/gift/ka-list')).toEqual([expected]);
  });

  it('reads pages with their total, and the next page carries a filter set after the first', async () => {
    const store = new SearchStore(API.searchGame, GameModel.fromJson, { keyword: '手游' });
    expect(store.totalCount).toBeUndefined();
    await store.init();
    expect([store.list.length, store.totalCount, store.noMore]).toEqual([10, 24, false]);
    // genParams runs anew for each request, so this filter reaches page 2 without a reset. The
    // list keeps its 10 unfiltered items while the total follows the latest answer, from 24 to 5.
    store.platform = 1;
    await store.loadMore();
    expect(sent('/game/search').at(-1)).toEqual([['pageSize', '10'], ['page', '2'], ['keyword', '手游'], ['platform', '1']]);
    // The filtered total is 5 PC games: the second page of it is empty.
    expect([store.list.length, store.totalCount]).toEqual([10, 5]);
  });

  it('an answer asked for before a reset never lands in the list', async () => {
    state().setScenario('delay', [{ path: '/gift/ka-list', ms: 300 }]);
    const store = new SearchStore(API.searchGiftList, KaModel.fromJson, { keyword: '礼包' });
    const old = store.init();
    store.platform = 2;
    // Without the reset the store would still be loading, and the second init would only join the
    // first load and send nothing. The reset also moves the generation on, so the unfiltered
    // answer is dropped when it arrives.
    store.reset();
    const fresh = store.init();
    await Promise.all([old, fresh]);
    expect(store.list.map((o) => o.platformId)).toEqual([2, 2, 2]);
    expect(store.totalCount).toBe(3);
  });
});
