/*
 * Checks the mapping between portal addresses and relay paths, then the transport in use against
 * the fake portal. The path cases are pure calls over one small table and need no server. The
 * portal cases send through `transport()` and look at the answer, the fake's log or the error
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { transport } from './index';
import { toRelayPath, fromRelayPath, relayTable } from './relay-paths';

/**
 * The two services differ in scheme on purpose: a service is found by its whole origin, so its
 * host in the other scheme falls to the "~" form.
 */
const table = relayTable({ app: 'https://app.portal.test', static: 'http://static.portal.test' }, 'portal.test');

describe('relay paths', () => {
  it.each([
    ['https://app.portal.test/api/v8/app/cover?x=1', '/svc/app/api/v8/app/cover?x=1'],
    ['http://static.portal.test/img/a.svg', '/svc/static/img/a.svg'],
    ['http://static.portal.test/news/1.html?a=1#part-2', '/svc/static/news/1.html?a=1#part-2'],
    // Another host under the root domain, or a service's host in the other scheme.
    ['http://game.portal.test/a/b.shtml#top', '/svc/~/http/game.portal.test/a/b.shtml#top'],
    ['https://static.portal.test/img/a.svg', '/svc/~/https/static.portal.test/img/a.svg'],
    // A port other than the scheme's own is no portal page the relay reaches.
    ['https://portal.test:8443/', undefined],
    ['https://portal.test:443/a', '/svc/~/https/portal.test/a'],
    ['https://elsewhere.test/a', undefined],
    ['https://portal.test.elsewhere.test/a', undefined],
    ['https://user:pw@game.portal.test/a', undefined],
    ['ftp://game.portal.test/a', undefined],
    ['not a url', undefined],
  ])('%s -> %s', (url, path) => {
    // Services are tried before the root domain, so app.portal.test gets its name and not "~". URL
    // drops a scheme's default port, which is why :443 on https passes while :8443 does not.
    expect(toRelayPath(url, table)).toBe(path);
  });

  it.each([
    ['/svc/app/api/v8/x?y=1', { service: 'app', origin: 'https://app.portal.test', rest: '/api/v8/x?y=1' }],
    ['/svc/app', { service: 'app', origin: 'https://app.portal.test', rest: '/' }],
    ['/svc/~/https/game.portal.test/a?b=1', { origin: 'https://game.portal.test', rest: '/a?b=1' }],
    ['/svc/~/http/GAME.portal.test', { origin: 'http://game.portal.test', rest: '/' }],
    ['/svc/nope/x', undefined],
    ['/other', undefined],
    // Names are looked up as the table's own: nothing a plain object inherits is a service.
    ['/svc/__proto__/x', undefined],
    ['/svc/constructor/x', undefined],
    ['/svc/toString/', undefined],
    ['/svc/hasOwnProperty', undefined],
    // Hosts off the root domain, other schemes and hosts that do not parse back to themselves.
    ['/svc/~/https/elsewhere.test/a', undefined],
    ['/svc/~/javascript/game.portal.test/a', undefined],
    ['/svc/~/https/evil.test@game.portal.test/a', undefined],
    ['/svc/~/https/evil.test%2f.portal.test/a', undefined],
    ['/svc/~/https/', undefined],
    ['/svc/~/https/[::1', undefined],
    ['/svc/~/https/game.portal.test:8443/a', undefined],
    ['/svc/~/http/game.portal.test:22/', undefined],
    ['/svc/~/https/game.portal.test:443/a', undefined],
  ])('%s stands for %j', (path, hit) => {
    // The host has to equal what URL makes of it, apart from letter case. "game.portal.test:443"
    // parses to a host without the port and so differs from its own text, and "evil.test@…" loses
    // its user part in the same way.
    expect(fromRelayPath(path, table)).toEqual(hit);
  });
});

describe('node transport against the fake portal', () => {
  const fake = usePortal();

  it('routes by canonical host and logs the exact cookie text', async () => {
    // The cookie has no space after the first semicolon and one semicolon at the end, so any
    // parsing and rebuilding on the way would show in the log.
    const res = await transport().send({ method: 'GET', url: 'http://static.portal.test/img/game/7.svg?t=%E7%8E%8B', cookie: 'a=1;b=2;' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    const [entry] = fake.current.portal.state.log;
    expect(entry).toMatchObject({ service: 'static', path: '/img/game/7.svg', cookie: 'a=1;b=2;' });
  });

  it('times out on a slow answer', async () => {
    // The 400 ms delay lies above the two limits of 100 ms even when they are added up, so the
    // answer cannot arrive in time.
    fake.current.portal.state.setScenario('delay', [{ path: '/img/game/1.svg', ms: 400 }]);
    await expect(transport().send({ method: 'GET', url: 'http://static.portal.test/img/game/1.svg', sendTimeoutMs: 100, receiveTimeoutMs: 100 }))
      .rejects.toMatchObject({ kind: 'timeout' });
  });
});
