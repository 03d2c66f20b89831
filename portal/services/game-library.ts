import { ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { datedGames } from './games';

// The game library's lists: all game tags, the category list with its platform and
// tag filters, and the four rankings.

interface Tag {
  tagId: number;
  tagName: string;
}

type Game = ReturnType<typeof datedGames>[number];

const pageOf = (list: readonly unknown[], q: (name: string) => string | undefined) => paged(list, Number(q('page')), Number(q('pageSize')));

/** The category list: `platform` matched without case, `tagId` by the tag's name as the game's type; no value filters nothing. */
export function filterGames(games: readonly Game[], tags: readonly Tag[], platform?: string, tagId?: string): Game[] {
  let list = [...games];
  if (platform) list = list.filter((g) => String(g.platform ?? '').toLowerCase() === platform.toLowerCase());
  if (tagId) {
    const tag = tags.find((t) => String(t.tagId) === tagId);
    list = tag ? list.filter((g) => g.type === tag.tagName) : [];
  }
  return list;
}

const EDITIONS = ['', '（国际版）', '（怀旧服）', '（经典版）', '（先锋服）', '（周年版）'];

/**
 * A ranking of `size` places from the fixture games of its class (mobile: every game
 * but the PC ones; PC: the PC ones), going round them; after the first round the
 * places are other editions of those games, with codes of their own and no package.
 */
function ranking(games: readonly Game[], gameClassId: number, size: number, shift: number): Game[] {
  const pool = games.filter((g) => (String(g.platform ?? '').toLowerCase() === 'pc') === (gameClassId === 1));
  return Array.from({ length: size }, (_, i) => {
    const g = pool[(i + shift) % pool.length]!;
    const round = Math.floor((i + shift) / pool.length);
    if (round === 0) return g;
    const code = Number(g.gameCode) + round * 1000;
    const { download: _package, ...rest } = g;
    return { ...rest, gameId: Number(g.gameId) + round * 1000, gameCode: code, newGameCode: Number(g.newGameCode) + round * 1000, gameName: `${String(g.gameName)}${EDITIONS[round % EDITIONS.length]}` };
  });
}

/** Places per ranking, by "gameClassId-rankId". */
const RANKINGS: Record<string, { size: number; shift: number }> = {
  '6-1': { size: 120, shift: 0 },
  '1-1': { size: 15, shift: 0 },
  '6-2': { size: 30, shift: 5 },
  '1-2': { size: 12, shift: 2 },
};

export function rankingGames(state: PortalState, gameClassId: string | undefined, rankId: string | undefined): Game[] {
  const r = RANKINGS[`${gameClassId}-${rankId}`];
  return r ? ranking(datedGames(state), Number(gameClassId), r.size, r.shift) : [];
}

export function gameLibraryServices(p: Portal): void {
  const { state } = p;
  const tags = () => state.table<Tag[]>('game-tags');
  p.api.get('/other/ftt', (c) => c.json(ok(tags())));
  p.api.get('/game/type-list', (c) => {
    const q = (name: string) => c.req.query(name);
    return c.json(ok(pageOf(filterGames(datedGames(state), tags(), q('platform'), q('tagId')), q)));
  });
  p.api.get('/top/list', (c) => {
    const q = (name: string) => c.req.query(name);
    return c.json(ok(pageOf(rankingGames(state, q('gameClassId'), q('rankId')), q)));
  });
}
