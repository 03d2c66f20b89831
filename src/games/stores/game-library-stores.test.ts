import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { readFixture } from '../../../portal/state';
import { Log } from '@/platform/log';
import { GameTagsStore, GameTypesStore, TopStore, type GameFilters } from './game-library-stores';

const fake = usePortal();
const state = () => fake.current.portal.state;
const queries = (path: string) => state().log.filter((r) => r.path.endsWith(path)).map((r) => r.query);
const SIGNING = ['timestamp', 'access_token'];
const own = (q: Record<string, string>) => Object.fromEntries(Object.entries(q).filter(([k]) => !SIGNING.includes(k)));
const tags = readFixture<Array<{ tagId: number; tagName: string }>>('game-tags');

beforeEach(() => {
  Log.setSink(() => undefined);
  // The environment's start-up line.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('game library stores', () => {
  it('all tags in one request with nothing of its own; a failed answer gives none', async () => {
    const all = await new GameTagsStore().getAll();
    expect(all.map((t) => [t.tagId, t.tagName])).toEqual(tags.map((t) => [t.tagId, t.tagName]));
    expect(queries('/other/ftt').map(own)).toEqual([{}]);

    state().setScenario('fail', [{ path: '/other/ftt', status: 500 }]);
    expect(await new GameTagsStore().getAll()).toEqual([]);
  });

  it('the category store asks with the page\'s filters as they are; a filter chosen back to "不限" is not sent', async () => {
    const filters: GameFilters = { tagId: 3 };
    const first = new GameTypesStore(filters);
    await first.init();
    expect(first.list.every((g) => g.gameName !== '')).toBe(true);
    filters.platform = 'PC';
    await new GameTypesStore(filters).init();
    filters.tagId = undefined;
    const last = new GameTypesStore(filters);
    await last.init();
    expect(queries('/game/type-list').map(own)).toEqual([
      { pageSize: '10', page: '1', tagId: '3' },
      { pageSize: '10', page: '1', tagId: '3', platform: 'PC' },
      { pageSize: '10', page: '1', platform: 'PC' },
    ]);
    expect(last.list.length).toBeGreaterThan(0);
    expect(last.list.every((g) => g.platform.toLowerCase() === 'pc')).toBe(true);
  });

  it('a ranking pages through its class and kind, past a hundred places', async () => {
    const store = new TopStore(6, 1);
    await store.init();
    while (!store.noMore) expect(await store.loadMore()).toBe(true);
    expect(store.list.length).toBeGreaterThan(100);
    expect(new Set(store.list.map((g) => g.newGameCode)).size).toBe(store.list.length);
    expect(queries('/top/list').slice(0, 2).map(own)).toEqual([
      { pageSize: '10', page: '1', gameClassId: '6', rankId: '1' },
      { pageSize: '10', page: '2', gameClassId: '6', rankId: '1' },
    ]);
  });
});
