import type { Context, MiddlewareHandler } from 'hono';
import { fail, ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { loginOf } from './account-sessions';
import { datedGames } from './games';
import { requireLogin } from './shell';

// Booking games: the booking, the booked games (newest first), cancelling, and the one
// rule every answer keeps: a "followGameStatus" anywhere in it is the caller's own
// booking of that game (0 for a logged-out caller), and the game's "follow" count beside
// it counts every user's bookings. The fixture games marked booked count as bookings of
// every account until it changes them.
// Scenario "gameFollow": "fail".

interface Booking {
  gameCode: number;
  followTime: number;
}

type Json = Record<string, unknown>;

/** Hours between the seeded bookings. */
const BOOKED_EVERY = 5 * 3600;

const seededCodes = (state: PortalState): number[] =>
  state.table<Json[]>('games').filter((g) => g.followGameStatus === 1).map((g) => Number(g.gameCode));

const allBookings = (state: PortalState) => state.slot('game-bookings', () => new Map<number, Booking[]>());

/** A user's bookings; every account starts with the fixture's booked games, booked over the last days. */
export function bookingsOf(state: PortalState, uid: number): Booking[] {
  const all = allBookings(state);
  let mine = all.get(uid);
  if (!mine) {
    const now = Math.floor(Date.now() / 1000);
    mine = seededCodes(state).map((gameCode, i) => ({ gameCode, followTime: now - 3600 - i * BOOKED_EVERY }));
    all.set(uid, mine);
  }
  return mine;
}

export const isBooked = (state: PortalState, uid: number | undefined, gameCode: number): boolean =>
  uid !== undefined && bookingsOf(state, uid).some((b) => b.gameCode === gameCode);

/** How far a game's booking count has moved from its fixture's: bookings made less bookings cancelled. */
function followChange(state: PortalState, gameCode: number): number {
  const seeded = seededCodes(state).includes(gameCode) ? 1 : 0;
  let change = 0;
  for (const mine of allBookings(state).values()) change += (mine.some((b) => b.gameCode === gameCode) ? 1 : 0) - seeded;
  return change;
}

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The game an object with a "followGameStatus" is about: its own code, or its game's. */
function gameCodeOf(o: Json): number | undefined {
  for (const holder of [o, o.gameInfo, o.giftInfo]) {
    const code = isJson(holder) ? Number(holder.gameCode) : NaN;
    if (Number.isInteger(code) && code > 0) return code;
  }
  return undefined;
}

/** The answer with every booking state the caller's own and every booking count current. */
export function withBookings(state: PortalState, uid: number | undefined, data: unknown): unknown {
  if (Array.isArray(data)) return data.map((v) => withBookings(state, uid, v));
  if (!isJson(data)) return data;
  const out: Json = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, withBookings(state, uid, v)]));
  const code = 'followGameStatus' in out ? gameCodeOf(out) : undefined;
  if (code !== undefined) {
    out.followGameStatus = isBooked(state, uid, code) ? 1 : 0;
    if (typeof out.follow === 'number') out.follow = Math.max(0, out.follow + followChange(state, code));
  }
  return out;
}

const callerUid = (c: Context, state: PortalState): number | undefined => {
  const who = loginOf(c, state);
  return who.kind === 'known' ? who.login.uid : undefined;
};

/** Rewrites every JSON answer of a service by `withBookings`, for whoever asks. */
const bookingStates = (state: PortalState): MiddlewareHandler => async (c, next) => {
  await next();
  if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
  const text = await c.res.clone().text();
  if (!text.includes('"followGameStatus"')) return;
  const body = withBookings(state, callerUid(c, state), JSON.parse(text) as unknown);
  const headers = new Headers(c.res.headers);
  headers.delete('content-length');
  c.res = new Response(JSON.stringify(body), { status: c.res.status, headers });
};

export function bookingServices(p: Portal): void {
  const { state } = p;
  // Registered before every other service, so it sees all their answers.
  p.api.use('*', bookingStates(state));
  p.club.use('*', bookingStates(state));

  p.api.get('/game/follow', (c) => {
    const who = requireLogin(c, state);
    if (who instanceof Response) return who;
    if (state.scenario('gameFollow') === 'fail') return c.json(fail(500, '预订失败，请稍后再试'));
    const gameCode = Number(c.req.query('gameCode'));
    const mine = bookingsOf(state, who.uid);
    if (Number.isInteger(gameCode) && !mine.some((b) => b.gameCode === gameCode)) mine.unshift({ gameCode, followTime: Math.floor(Date.now() / 1000) });
    return c.json(ok(null));
  });
  p.api.get('/my/follow', (c) => {
    const who = requireLogin(c, state);
    if (who instanceof Response) return who;
    const games = datedGames(state);
    const rows = bookingsOf(state, who.uid)
      .map((b) => {
        const game = games.find((g) => g.gameCode === b.gameCode);
        return game ? { ...game, followTime: b.followTime } : undefined;
      })
      .filter((g) => g !== undefined);
    return c.json(ok(paged(rows, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  });
  p.api.get('/game/cancel', (c) => {
    const who = requireLogin(c, state);
    if (who instanceof Response) return who;
    const gameCode = Number(c.req.query('gameCode'));
    const mine = bookingsOf(state, who.uid);
    const at = mine.findIndex((b) => b.gameCode === gameCode);
    if (at < 0) return c.json(fail(404, '您未预订该游戏'));
    mine.splice(at, 1);
    return c.json(ok(null, ['取消成功']));
  });
}
