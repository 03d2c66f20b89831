import type { PortalState } from '../state';

// The game lists every game screen shows, over the shared game fixtures.
//
// Test dates in the fixtures are written against 2026-01-01 00:00 (UTC+8); they are
// served as the same distance from today's start, so upcoming tests stay upcoming.

interface FixtureGame {
  testInfo?: { testTime?: number } & Record<string, unknown>;
  [key: string]: unknown;
}

const FIXTURE_DAY = 1767196800;
const DAY = 86_400;

function todayStart(now = Date.now()): number {
  const shanghai = Math.floor(now / 1000) + 8 * 3600;
  return shanghai - (shanghai % DAY) - 8 * 3600;
}

/**
 * A fixture game with its test date moved to the same distance from today; `moved` is
 * how far its table's dates were moved already (`PortalState.movedBy`).
 */
export function datedGame(game: FixtureGame, now = Date.now(), moved = 0): FixtureGame {
  const time = game.testInfo?.testTime;
  if (typeof time !== 'number' || time === 0) return game;
  return { ...game, testInfo: { ...game.testInfo, testTime: todayStart(now) + (time - moved - FIXTURE_DAY) } };
}

/** How many gifts each game has, by game code (what "/gift/list-by-game" lists). */
function giftCounts(state: PortalState): Map<number, number> {
  const counts = new Map<number, number>();
  for (const g of state.table<Array<{ gameCode: number }>>('gifts')) counts.set(g.gameCode, (counts.get(g.gameCode) ?? 0) + 1);
  return counts;
}

/** The rows of a game table as served: test dates from today, gift counts of the gifts table. */
export function datedRows(state: PortalState, table: string, rows: readonly FixtureGame[]): FixtureGame[] {
  const gifts = giftCounts(state);
  return rows.map((g) => {
    const dated = datedGame(g, Date.now(), state.movedBy(table));
    return 'giftCount' in g ? { ...dated, giftCount: gifts.get(Number(g.gameCode)) ?? 0 } : dated;
  });
}

export const datedGames = (state: PortalState): FixtureGame[] => datedRows(state, 'games', state.table<FixtureGame[]>('games'));

