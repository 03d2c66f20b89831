/*
 * Tests the row setting at three levels: how its text is read, what paged answers look like
 * through the portal, and how single rows are copied. The portal tests change the environment,
 * while the copying tests call the row builder directly with a total of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../src/shell/env/api';
import { Request } from '../src/shell/request';
import { listRows, rowsAt } from './list-rows';
import { readFixture } from './state';
import { usePortal } from './testing';

// PORTAL_LIST_ROWS draws every paged list out to N rows, each its own.

type Row = Record<string, unknown>;
interface Page { totalCount: number; dataSet: Row[] }
const pageOf = async (url: string, params: Row) => (await Request.get(url, { params })).data as Page;

describe('PORTAL_LIST_ROWS', () => {
  usePortal();
  // The setting is read on every answer, so a value left behind would change the list lengths in
  // the tests that follow.
  afterEach(() => void vi.unstubAllEnvs());

  it.each<[string, string | undefined, number | undefined]>([
    ['unset', undefined, undefined],
    ['a count', '600', 600],
    ['padded', ' 30 ', 30],
    ['zero', '0', 0],
    ['no number', 'many', undefined],
    ['a fraction', '2.5', undefined],
  ])('reads %s', (_, text, want) => {
    // "0" has to come back as 0 and not as undefined, since undefined means the fixtures keep
    // their own length.
    expect(listRows({ PORTAL_LIST_ROWS: text })).toBe(want);
  });

  it('serves 600 hot games over 60 pages of 10, every game under its own codes', async () => {
    vi.stubEnv('PORTAL_LIST_ROWS', '600');
    // Asks for one page more than the 60 that hold rows, to show that the page after the end is
    // empty yet reports the same total.
    const pages = await Promise.all(Array.from({ length: 61 }, (_, i) => pageOf(API.hotGame, { page: i + 1, pageSize: 10 })));
    expect(new Set(pages.map((p) => p.totalCount))).toEqual(new Set([600]));
    const games = pages.flatMap((p) => p.dataSet);
    expect(games).toHaveLength(600);
    for (const key of ['gameId', 'gameCode', 'newGameCode']) expect(new Set(games.map((g) => g[key])).size).toBe(600);
    expect(pages[60]!.dataSet).toEqual([]);
  });

  it('answers the fixtures as they are when unset', async () => {
    const { totalCount } = await pageOf(API.hotGame, { page: 1, pageSize: 10 });
    expect(totalCount).toBe(readFixture<Row[]>('games').length);
  });

  it('copies only the row itself: a gift keeps its game, a wrapped review gets its own id', () => {
    const gifts = readFixture<Row[]>('gifts');
    const rows = rowsAt(gifts, 100, 0, 100);
    expect(new Set(rows.map((g) => g.giftId)).size).toBe(100);
    // The row at index gifts.length is the first gift again, in its second round: its giftId has
    // changed but its game codes have not.
    expect(rows[gifts.length]).toMatchObject({ gameCode: gifts[0]!.gameCode, newGameCode: gifts[0]!.newGameCode });
    const wrapped = rowsAt([{ vo: { id: 'c1', uid: 7 }, count: 2 }], 3, 0, 3);
    // "c1" is not numeric, so later rounds add "-1" and "-2" instead of a number. The uid stays 7
    // because id is the earlier kind and wins.
    expect(wrapped).toEqual([{ vo: { id: 'c1', uid: 7 }, count: 2 }, { vo: { id: 'c1-1', uid: 7 }, count: 2 }, { vo: { id: 'c1-2', uid: 7 }, count: 2 }]);
  });

  it('cuts a list longer than N, and leaves an empty list empty', () => {
    expect(rowsAt([{ uid: 1 }, { uid: 2 }, { uid: 3 }], 2, 0, 10)).toEqual([{ uid: 1 }, { uid: 2 }]);
    expect(rowsAt([], 50, 0, 10)).toEqual([]);
  });
});
