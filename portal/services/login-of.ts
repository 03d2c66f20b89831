/*
 * Identifies a request's test login by matching one cookie against the fixture logins.
 */
import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import type { PortalState } from '../state';

export interface TestLogin {
  uid: number;
  nickname: string;
  ppinfZarvo: string;
  pprdigZarvo: string;
  ppmdigZarvo: string;
}

/**
 * A missing or empty cookie gives "none", while a value matching no fixture gives "unknown", so
 * callers can tell the two apart.
 */
export type LoginCheck =
  | { kind: 'none' }
  | { kind: 'known'; login: TestLogin }
  | { kind: 'unknown' };

/** Who sent a request, by its first login cookie. */
export function loginOf(c: Context, state: PortalState): LoginCheck {
  const first = getCookie(c, 'ppinfZarvo');
  if (!first) return { kind: 'none' };
  const login = state.table<TestLogin[]>('test-logins').find((l) => l.ppinfZarvo === first);
  return login ? { kind: 'known', login } : { kind: 'unknown' };
}
