import { ok, paged } from '../envelope';
import type { Portal } from '../types';
import { datedGames } from './games';

// The home page's lists: the hot games per platform and per game type, and the
// recommended games of the promoted card.
// Scenarios: "hotGames" (how many games every hot list holds, e.g. 2), "recomGames"
// ("empty" for an answer with "totalCount" 0, "none" for one without data, or the
// newGameCodes to recommend, in order). Failures and slow answers take the shared "fail" and "delay" scenarios.

type Game = ReturnType<typeof datedGames>[number];

/** Game types by "typeId", as the fixture games name them. */
const TYPES: Record<string, string> = { '1': '角色扮演', '2': '射击', '3': '卡牌', '4': '动作', '5': '策略', '6': '休闲' };

const isPc = (g: Game) => String(g.platform ?? '').toLowerCase() === 'pc';
const isMobile = (g: Game) => ['android', 'ios'].includes(String(g.platform ?? '').toLowerCase());

/** Games with a video lead the lists, so the first cards on screen have something to play. */
const hotOrder = (games: readonly Game[]): Game[] => [...games.filter((g) => g.video), ...games.filter((g) => !g.video)];

export function hotGames(games: readonly Game[], platform: string | undefined, typeId: string | undefined): Game[] {
  let list = hotOrder(games);
  if (typeId) list = list.filter((g) => g.type === TYPES[typeId]);
  else if (platform === '1') list = list.filter(isPc);
  else if (platform === '6') list = list.filter(isMobile);
  return list;
}

/** A game with a package and a video, a booked and an unbooked one without a package, one with a package. */
const RECOMMENDED = [500007, 500005, 500008, 500000];

export function homeServices(p: Portal): void {
  const { state } = p;
  p.api.get('/game/hot', (c) => {
    const q = (name: string) => c.req.query(name);
    const count = state.scenario<number>('hotGames');
    const list = hotGames(datedGames(state), q('platform'), q('typeId'));
    return c.json(ok(paged(count === undefined ? list : list.slice(0, count), Number(q('page')), Number(q('pageSize')))));
  });
  p.api.get('/game/top', (c) => {
    const own = state.scenario<'empty' | 'none' | number[]>('recomGames');
    if (own === 'empty') return c.json(ok({ totalCount: 0, page: 1, dataSet: [] }));
    if (own === 'none') return c.json(ok(null));
    const games = datedGames(state);
    const list = (own ?? RECOMMENDED).map((code) => games.find((g) => g.newGameCode === code)).filter((g) => g !== undefined);
    return c.json(ok(paged(list, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  });
}
