import type { Context } from 'hono';
import { fail, ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';

// The gift pages' other endpoints: a game's gift offers from every site, the site list
// and the game suggestions of the offer search.
//
// Scenarios: kaList: "fail";  kaSites: "fail"

interface Offer { gameCode: number; platformId?: number; siteId?: number; [key: string]: unknown }

/** Every site's gift offers, of every game. */
export const giftOffers = (state: PortalState): Offer[] => [...state.table<Offer[]>('gift-page-offers'), ...state.table<Offer[]>('ka-offers')];

export function giftPagesServices(p: Portal): void {
  const { state } = p;
  const offers = () => giftOffers(state);
  const num = (c: Context, name: string) => Number(c.req.query(name));

  p.api.get('/gift/ka-list', (c) => {
    if (state.scenario('kaList') === 'fail') return c.json(fail(500, '服务器繁忙，请稍后再试'));
    // The search's filters: each one only when asked for.
    const code = c.req.query('gameCode');
    const keyword = c.req.query('keyword') ?? '';
    const platform = num(c, 'platform') || 0;
    const site = num(c, 'site') || 0;
    const list = offers().filter((o) =>
      (code === undefined || o.gameCode === Number(code)) &&
      (keyword === '' || [o.title, o.gameName].some((v) => typeof v === 'string' && v.includes(keyword))) &&
      (platform === 0 || o.platformId === platform) &&
      (site === 0 || o.siteId === site));
    return c.json(ok(paged(list, num(c, 'page'), num(c, 'pageSize'))));
  });

  p.api.get('/other/sites', (c) => {
    if (state.scenario('kaSites') === 'fail') return c.json(fail(500, '服务器繁忙，请稍后再试'));
    return c.json(ok(state.table('ka-sites')));
  });

  // "suggestDelay" ({keyword, ms}): the answer for that one keyword comes late, so a
  // later keyword's answer can overtake it.
  p.api.get('/game/suggest', async (c) => {
    const late = state.scenario<{ keyword: string; ms: number }>('suggestDelay');
    if (late && c.req.query('keyword') === late.keyword) await new Promise((r) => setTimeout(r, late.ms));
    const keyword = (c.req.query('keyword') ?? '').trim();
    const limit = num(c, 'limit') || 10;
    const all = state.table<Array<{ gameName: string }>>('suggestions');
    return c.json(ok(keyword === '' ? [] : all.filter((s) => s.gameName.includes(keyword)).slice(0, limit)));
  });
}
