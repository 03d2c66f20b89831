import type { Context } from 'hono';
import { fail, ok, paged } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { accountUsers } from './account-sessions';
import { callerOf, community, profileOf, visibleTo, type Row, type UserLists } from './community-state';
import { datedGames } from './games';
import { requireLogin } from './shell';

// Who follows which community user, the fans and follows lists, and muting by managers.
// One relation, seeded from the fixture's lists, answers them all: a user's follows and
// fans lists, the counts on the profile, and each row's "followState" (the caller's own
// follow), so a follow shows alike on every screen that reports it.

const mutedOf = (state: PortalState): Set<number> => state.slot('user-muted', () => new Set<number>());

/** follower -> the users followed, in the order followed. */
function follows(state: PortalState): Map<number, Set<number>> {
  return state.slot('user-follows', () => {
    const lists = state.table<UserLists>('user-lists');
    const all = new Map<number, Set<number>>();
    const add = (from: number, to: number) => {
      if (!all.has(from)) all.set(from, new Set());
      all.get(from)!.add(to);
    };
    for (const [uid, uids] of Object.entries(lists.follows)) for (const to of uids) add(Number(uid), to);
    for (const [uid, fans] of Object.entries(lists.fans)) for (const fan of fans) add(fan, Number(uid));
    return all;
  });
}

const followsOf = (state: PortalState, uid: number): number[] => [...(follows(state).get(uid) ?? [])];

/** A user's fans: the fixture's order first, then whoever followed since. */
function fansOf(state: PortalState, uid: number): number[] {
  const seeded = state.table<UserLists>('user-lists').fans[String(uid)] ?? [];
  const now = [...follows(state)].filter(([, to]) => to.has(uid)).map(([from]) => from);
  return [...seeded.filter((f) => now.includes(f)), ...now.filter((f) => !seeded.includes(f))];
}

/** A profile as the caller sees it: their own follow state, and counts of its lists. */
export function profileFor(state: PortalState, uid: number, caller: number | undefined): Row | undefined {
  const base = profileOf(state, uid);
  if (!base) return undefined;
  const followed = caller !== undefined && caller !== uid && (follows(state).get(caller)?.has(uid) ?? false);
  // The fixture's counts give way to the lists' (the app reads "followNum" and "fansNum" first).
  const { fansNum: _fans, followNum: _follows, ...rest } = base;
  const status = mutedOf(state).has(uid) ? 2 : base.status;
  // The posts tab lists the posts the caller may see.
  const login = accountUsers(state).find((u) => u.uid === caller);
  const threadNum = community(state).threads.filter((t) => t.authorid === uid).filter(visibleTo(community(state), login)).length;
  return { ...rest, status, followState: followed ? 1 : 0, follow: followsOf(state, uid).length, fans: fansOf(state, uid).length, threadNum };
}

export function userFollowServices(p: Portal): void {
  const { state } = p;
  const change = (follow: boolean) => (c: Context) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const uid = Number(c.req.query('uid'));
    if (!Number.isInteger(uid) || !profileOf(state, uid)) return c.json(fail(404, '用户不存在'));
    if (uid === login.uid) return c.json(fail(400, '不能关注自己'));
    const all = follows(state);
    if (!all.has(login.uid)) all.set(login.uid, new Set());
    if (follow) all.get(login.uid)!.add(uid);
    else all.get(login.uid)!.delete(uid);
    return c.json(ok(null, [follow ? '关注成功' : '已取消关注']));
  };
  p.club.get('/follow/user', change(true));
  p.club.get('/follow/user-cancel', change(false));

  // A user's fans or follows, each row as the caller sees it; anyone may look.
  const list = (kind: 'fans' | 'follows') => (c: Context) => {
    const uuid = Number(c.req.query('uuid') ?? '');
    const uids = kind === 'fans' ? fansOf(state, uuid) : followsOf(state, uuid);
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
