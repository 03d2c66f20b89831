import { ok, paged } from '../envelope';
import type { Portal } from '../types';
import { datedGames } from './games';

// The search page's game results over the shared game fixtures. A keyword matches a
// game's name, type or introduction ("手游" matches every game: three pages); the
// platform filter is the gift tab's: 1 PC games, 6 mobile games, 2 web games.

const PLATFORMS: Readonly<Record<number, readonly string[]>> = { 1: ['pc'], 6: ['android', 'ios'], 2: ['h5'] };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function searchServices(p: Portal): void {
  const { state } = p;

  p.api.get('/game/search', (c) => {
    const keyword = c.req.query('keyword') ?? '';
    const platform = Number(c.req.query('platform') ?? 0);
    const games = datedGames(state).filter((g) => {
      if (keyword !== '' && ![g.gameName, g.type, g.intro].some((v) => text(v).includes(keyword))) return false;
      const kinds = PLATFORMS[platform];
      return !kinds || kinds.includes(text(g.platform).toLowerCase());
    });
    return c.json(ok(paged(games, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  });
}
