import type { Context } from 'hono';
import { fail, ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { callerOf, profileOf, type Row, type UserLists } from './community-state';
import { datedGames } from './games';
import { requireLogin } from './shell';

// Who follows which community user, the fans and follows lists, and muting by managers. A profile's "followState" is the caller's own
// follow; the fixture's flags count as follows of every caller until one changes them.

type Follows = Map<number, Set<number>>;

const mutedOf = (state: PortalState): Set<number> => state.slot('user-muted', () => new Set<number>());

const followsOf = (state: PortalState): Follows => state.slot('user-follows', () => new Map<number, Set<number>>());

function mine(state: PortalState, follower: number): Set<number> {
  const all = followsOf(state);
  let set = all.get(follower);
  if (!set) {
    set = new Set(state.table<Row[]>('users').filter((u) => u.followState === 1).map((u) => Number(u.uid)));
    all.set(follower, set);
  }
  return set;
}

/** A profile as the caller sees it: their own follow state and the fan count that goes with it. */
export function profileFor(state: PortalState, uid: number, caller: number | undefined): Row | undefined {
  const base = profileOf(state, uid);
  if (!base) return undefined;
  const fixtureFollowed = base.followState === 1;
  const followed = caller !== undefined && caller !== uid && mine(state, caller).has(uid);
  const fans = Number(base.fansNum ?? base.fans ?? 0) + (followed === fixtureFollowed ? 0 : followed ? 1 : -1);
  const { fansNum: _drop, ...rest } = base;
  const status = mutedOf(state).has(uid) ? 2 : base.status;
  return { ...rest, status, followState: followed ? 1 : 0, fans: Math.max(0, fans) };
}

export function userFollowServices(p: Portal): void {
  const { state } = p;
  const change = (follow: boolean) => (c: Context) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const uid = Number(c.req.query('uid'));
    if (!Number.isInteger(uid) || !profileOf(state, uid)) return c.json(fail(404, '用户不存在'));
    if (uid === login.uid) return c.json(fail(400, '不能关注自己'));
    const set = mine(state, login.uid);
    if (follow) set.add(uid);
    else set.delete(uid);
    return c.json(ok(null, [follow ? '关注成功' : '已取消关注']));
  };
  p.club.get('/follow/user', change(true));
  p.club.get('/follow/user-cancel', change(false));

  // A user's fans or follows, each row as the caller sees it; anyone may look.
  const list = (kind: 'fans' | 'follows') => (c: Context) => {
    const uuid = String(c.req.query('uuid') ?? '');
    const uids = state.table<UserLists>('user-lists')[kind][uuid] ?? [];
    const caller = callerOf(c, state)?.uid;
    const rows = uids.map((uid) => profileFor(state, uid, caller)).filter((u): u is Row => u !== undefined);
    return c.json(ok(paged(rows, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  };
  p.club.get('/follow/fans-list', list('fans'));
  p.club.get('/follow/user-list', list('follows'));

  // A user's games on the app API: the fixture's count of games, past the catalogue's end
  // in copies under their own codes.
  p.api.get('/my/game', (c) => {
    const count = state.table<UserLists>('user-lists').games[String(c.req.query('uuid') ?? '')] ?? 0;
    const catalogue = datedGames(state);
    const games = Array.from({ length: count }, (_, i) => {
      const g = catalogue[i % catalogue.length]!;
      const round = Math.floor(i / catalogue.length);
      const shift = (key: string) => Number(g[key]) + 1000 * round;
      return round === 0 ? g : { ...g, gameId: shift('gameId'), gameCode: shift('gameCode'), newGameCode: shift('newGameCode'), gameName: `${String(g.gameName)} 测试服` };
    });
    return c.json(ok(paged(games, Number(c.req.query('page')), Number(c.req.query('pageSize')))));
  });

  p.club.get('/manager/mute', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    if (login.isAdmin !== 1) return c.json(fail(403, '您没有管理权限'));
    const uid = Number(c.req.query('uid'));
    if (!Number.isInteger(uid) || !profileOf(state, uid)) return c.json(fail(404, '用户不存在'));
    mutedOf(state).add(uid);
    return c.json(ok(null, ['禁言成功']));
  });
}
