/*
 * Runs the home page's stores against the fake portal and checks both the requests they send and
 * the games they read back. The portal logs its requests, and the helpers pick them by the end of
 * their path and strip the signing entries, so that whole queries can be compared. The hot-game
 * stores live for the whole run, while the recommended games get a new store for each load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../portal/testing';
import { API } from '@/shell/env/api';
import { expectErrorLog } from '@/testing/log-capture';
import { HOT_PLATFORMS, searchStores } from './home-stores';
import { RecomGameStore } from './hot/recom-game-store';

/**
 * Reached through a function below, so each call reads the portal that is current at that moment.
 */
const fake = usePortal();
const state = () => fake.current.portal.state;
const SIGNING = ['timestamp', 'access_token'];
/**
 * The comparisons take whole queries, so any parameter besides these two that a store adds will
 * fail a test.
 */
const own = (q: Record<string, string>) => Object.fromEntries(Object.entries(q).filter(([k]) => !SIGNING.includes(k)));
const queries = (path: string) => state().log.filter((r) => r.path.endsWith(path)).map((r) => own(r.query));

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('hot-game stores', () => {
  it('made once; each asks with an empty keyword and either its platform (0 too) or its type, never both', async () => {
    const [byPlatform, ...types] = searchStores();
    expect(searchStores()[0]).toBe(byPlatform);
    // Awaited one by one to fix the log's order: platforms 0, 1 and 6, then types 1 to 6.
    for (const p of HOT_PLATFORMS) await byPlatform.get(p)!.init();
    for (const store of types) await store.init();
    expect(queries('/game/hot')).toEqual([
      ...HOT_PLATFORMS.map((p) => ({ pageSize: '10', page: '1', keyword: '', platform: String(p) })),
      ...[1, 2, 3, 4, 5, 6].map((n) => ({ pageSize: '10', page: '1', keyword: '', typeId: String(n) })),
    ]);
    // Each list holds its own games: the PC list only PC games, a type only its type.
    expect(byPlatform.get(1)!.list.every((g) => g.platform.toLowerCase() === 'pc')).toBe(true);
    expect(byPlatform.get(0)!.totalCount).toBeGreaterThan(10);
    expect(new Set(types.map((s) => s.list[0]?.newGameCode)).size).toBe(6);
  });
});

describe('recommended games', () => {
  const load = () => new RecomGameStore(API.recomGame).getDetail({ pageSize: 10, page: 1 });

  it('reads the games in order with one request of the given parameters', async () => {
    const games = await load();
    expect(games.map((g) => g.newGameCode)).toEqual([500007, 500005, 500008, 500000]);
    expect(games[0]!.download).toBeDefined();
    expect(queries('/game/top')).toEqual([{ pageSize: '10', page: '1' }]);
  });

  it.each([
    ['a failed answer', () => state().setScenario('fail', [{ path: '/game/top', status: 500 }]), true],
    ['"totalCount" 0', () => state().setScenario('recomGames', 'empty'), false],
    ['an answer without data', () => state().setScenario('recomGames', 'none'), false],
  ])('%s gives no games', async (_, arrange, logs) => {
    // Of the three cases only the failed request logs an error.
    if (logs) expectErrorLog();
    arrange();
    await expect(load()).resolves.toEqual([]);
  });
});
