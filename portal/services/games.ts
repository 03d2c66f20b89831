import { ok, paged } from '../envelope';
import type { Portal } from '../server';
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

/** A fixture game with its test date moved to the same distance from today. */
export function datedGame(game: FixtureGame, now = Date.now()): FixtureGame {
  const time = game.testInfo?.testTime;
  if (typeof time !== 'number' || time === 0) return game;
  return { ...game, testInfo: { ...game.testInfo, testTime: todayStart(now) + (time - FIXTURE_DAY) } };
}

export const datedGames = (state: PortalState): FixtureGame[] => state.table<FixtureGame[]>('games').map((g) => datedGame(g));

export function gameServices(p: Portal): void {
  const { state } = p;
  p.api.get('/game/type-list', (c) =>
    c.json(ok(paged(datedGames(state), Number(c.req.query('page')), Number(c.req.query('pageSize'))))));
}
