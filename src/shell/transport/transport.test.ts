import { describe, expect, it } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { transport } from './index';
import { toRelayPath, fromRelayPath } from './relay-paths';

const origins = { app: 'https://app.portal.test', static: 'http://static.portal.test' };

describe('relay paths', () => {
  it.each([
    ['https://app.portal.test/api/v8/app/cover?x=1', '/svc/app/api/v8/app/cover?x=1'],
    ['http://static.portal.test/img/a.svg', '/svc/static/img/a.svg'],
    ['https://elsewhere.test/a', undefined],
    ['not a url', undefined],
  ])('%s -> %s', (url, path) => {
    expect(toRelayPath(url, origins)).toBe(path);
  });

  it('finds the service and rest of a relay path', () => {
    expect(fromRelayPath('/svc/app/api/v8/x?y=1', origins)).toEqual({ service: 'app', origin: 'https://app.portal.test', rest: '/api/v8/x?y=1' });
    expect(fromRelayPath('/svc/nope/x', origins)).toBeUndefined();
    expect(fromRelayPath('/other', origins)).toBeUndefined();
  });
});

describe('node transport against the fake portal', () => {
  const fake = usePortal();

  it('routes by canonical host and logs the exact cookie text', async () => {
    const res = await transport().send({ method: 'GET', url: 'http://static.portal.test/img/game/7.svg?t=%E7%8E%8B', cookie: 'a=1;b=2;' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    const [entry] = fake.current.portal.state.log;
    expect(entry).toMatchObject({ service: 'static', path: '/img/game/7.svg', cookie: 'a=1;b=2;' });
  });

  it('times out on a slow answer', async () => {
    fake.current.portal.state.setScenario('delay', [{ path: '/img/game/1.svg', ms: 400 }]);
    await expect(transport().send({ method: 'GET', url: 'http://static.portal.test/img/game/1.svg', sendTimeoutMs: 100, receiveTimeoutMs: 100 }))
      .rejects.toMatchObject({ kind: 'timeout' });
  });
});
