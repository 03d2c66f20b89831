import { ok, paged } from '../envelope';
import type { Portal } from '../types';
import { datedGames } from './games';

// The find-games page: its topics and rankings, and its sections of games by tag.
// Scenarios: "gameIndex" "empty" (no topics, no rankings) or an index of the test's own, "gameSections" (how many
// sections in all, 1 to 7; 7 unless set). A failure takes the shared "fail" scenario.

const MAX_SECTIONS = 7;

export function gameIndexServices(p: Portal): void {
  const { state } = p;
  p.api.get('/game/find-game', (c) => {
    const own = state.scenario('gameIndex');
    if (own === 'empty') return c.json(ok({ topic: [], top: [] }));
    return c.json(ok(own ?? state.table('game-index')));
  });
  p.api.get('/game/tag-list', (c) => {
    const count = Math.max(0, Math.min(MAX_SECTIONS, Number(state.scenario('gameSections') ?? MAX_SECTIONS)));
    const games = datedGames(state);
    const tags = state.table<Array<{ tagId: number; tagName: string }>>('game-tags');
    const sections = tags.slice(0, count).map((t, i) => ({
      tagId: t.tagId,
      typeId: t.tagId,
      type: t.tagName,
      list: Array.from({ length: 6 }, (_, k) => games[(i * 2 + k) % games.length]),
    }));
    return c.json(ok(paged(sections, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  });
}
