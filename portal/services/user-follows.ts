import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import type { Portal } from '../server';
import type { PortalState } from '../state';
import { profileOf, type Row } from './community-state';
import { requireLogin } from './shell';

// Who follows which community user. A profile's "followState" is the caller's own
// follow; the fixture's flags count as follows of every caller until one changes them.

type Follows = Map<number, Set<number>>;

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
  return { ...rest, followState: followed ? 1 : 0, fans: Math.max(0, fans) };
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
}
