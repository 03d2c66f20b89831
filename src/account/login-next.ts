import { isPlainMap } from '../shell/utils/json';

// Where the login page sends the user after a login.

export type LoginNext =
  | { kind: 'edit' }
  | { kind: 'route'; name: string; args: unknown }
  | { kind: 'back' };

/** A first login opens the profile editor; else a non-empty "backRoute" replaces the page; else back. */
export function loginNext(args: unknown, firstLogin: boolean): LoginNext {
  if (firstLogin) return { kind: 'edit' };
  if (isPlainMap(args) && typeof args.backRoute === 'string' && args.backRoute !== '') {
    return { kind: 'route', name: args.backRoute, args: args.backRouteArgs };
  }
  return { kind: 'back' };
}
