/*
 * Runs loginNext over a table of route arguments and login kinds, and compares the whole decision
 * each time.
 */
import { describe, expect, it } from 'vitest';
import { loginNext } from './login-next';

describe('where the login page goes after a login', () => {
  // The first row also carries a back route, so it proves that a first login wins over one.
  it.each([
    ['a first login', { backRoute: '/user' }, true, { kind: 'edit' }],
    ['a back route with its arguments', { backRoute: '/browser', backRouteArgs: { url: 'https://m.portal.test/' } }, false, { kind: 'route', name: '/browser', args: { url: 'https://m.portal.test/' } }],
    ['the middleware\'s back route', { backRoute: '/message/personal' }, false, { kind: 'route', name: '/message/personal', args: undefined }],
    ['an empty back route', { backRoute: '' }, false, { kind: 'back' }],
    ['the text argument "/"', '/', false, { kind: 'back' }],
    ['no arguments', undefined, false, { kind: 'back' }],
    ['a back route that is no text', { backRoute: 5 }, false, { kind: 'back' }],
  ])('%s', (_name, args, first, next) => {
    // toEqual counts an undefined property as absent, so "args: undefined" also matches a missing
    // key.
    expect(loginNext(args, first)).toEqual(next);
  });
});
