import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import type { PortalState } from '../state';

/** A user of the fake account service (fixture "account-users"). */
export interface AccountUser {
  uid: number;
  username: string;
  /** The fake keeps it in the clear; the app sends its MD5. */
  password: string;
  mobile: string;
  email: string;
  nickname: string;
  sex: string;
  regtime: number;
  /** 1 normal, 2 muted, 3 banned. */
  status: number;
  isAdmin: number;
  expireDate?: number;
  /** A user who registers as the fake starts: regtime becomes that many seconds before the (re)start. */
  registeredSecondsAgo?: number;
  /** The seeded login of the user, always recognised (tests store it as a restored account). */
  ppinfZarvo: string;
  pprdigZarvo: string;
  ppmdigZarvo: string;
  /** Platform name -> open id of the bound social accounts. */
  social: Record<string, string>;
}

export interface LoginCookies {
  ppinfZarvo: string;
  pprdigZarvo: string;
  ppmdigZarvo: string;
}

export type LoginCheck =
  | { kind: 'none' }
  | { kind: 'known'; login: AccountUser }
  | { kind: 'unknown' };

export function accountUsers(state: PortalState): AccountUser[] {
  const users = state.table<AccountUser[]>('account-users');
  state.slot('account-users-dated', () => {
    const now = Math.floor(Date.now() / 1000);
    for (const u of users) if (u.registeredSecondsAgo !== undefined) u.regtime = now - u.registeredSecondsAgo;
    return true;
  });
  return users;
}

// Logins issued since the last reset: first cookie -> the user and the other two.
const issued = (state: PortalState) => state.slot('account-sessions', () => new Map<string, LoginCookies & { uid: number }>());

/** New login cookies for a user, recognised from now on. */
export function issueLogin(state: PortalState, user: AccountUser): LoginCookies {
  const token = randomBytes(8).toString('hex');
  const cookies = {
    ppinfZarvo: `${user.uid}.${Math.floor(Date.now() / 1000)}.${token}`,
    pprdigZarvo: randomBytes(8).toString('hex'),
    ppmdigZarvo: randomBytes(8).toString('hex'),
  };
  issued(state).set(cookies.ppinfZarvo, { ...cookies, uid: user.uid });
  return cookies;
}

/** Who holds these three login cookies: nobody (none sent), a user, or a login the fake does not know. */
export function userOfCookies(state: PortalState, cookies: Partial<LoginCookies>): LoginCheck {
  const { ppinfZarvo = '', pprdigZarvo = '', ppmdigZarvo = '' } = cookies;
  if (!ppinfZarvo) return { kind: 'none' };
  const same = (c: LoginCookies) => c.ppinfZarvo === ppinfZarvo && c.pprdigZarvo === pprdigZarvo && c.ppmdigZarvo === ppmdigZarvo;
  const users = accountUsers(state);
  const hit = issued(state).get(ppinfZarvo);
  const login = hit && same(hit) ? users.find((u) => u.uid === hit.uid) : users.find(same);
  return login ? { kind: 'known', login } : { kind: 'unknown' };
}

/** Reads the login cookies of a Cookie header ("ppinfZarvo=…; pprdigZarvo=…; ppmdigZarvo=…;"). */
export function cookiesOfHeader(header: string | undefined): Partial<LoginCookies> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) out[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return { ppinfZarvo: out.ppinfZarvo, pprdigZarvo: out.pprdigZarvo, ppmdigZarvo: out.ppmdigZarvo };
}

/** Who is logged in by a request's Cookie header: what other fake endpoints ask. */
export function userOfCookie(state: PortalState, cookieHeader: string | undefined): LoginCheck {
  return userOfCookies(state, cookiesOfHeader(cookieHeader));
}

export const loginOf = (c: Context, state: PortalState): LoginCheck => userOfCookie(state, c.req.header('cookie'));
