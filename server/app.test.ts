import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve, type ServerType } from '@hono/node-server';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import http from 'node:http';
import { startPortal, type RunningPortal } from '../portal/testing';
import { origins } from '../portal/settings';
import { relayTable } from '../src/shell/transport/relay-paths';
import { createRelay } from './relay';
import { CACHE_HASHED, CACHE_OTHER, createAppServer } from './app';
import { allowServer } from '../src/testing/own-servers';

// The production server over a small built app and the fake portal as its one upstream.

const PAGE = '<!doctype html><html><head><title>Tikora</title></head><body><div id="app"></div></body></html>';
const SCRIPT = `console.log(${JSON.stringify('礼包'.repeat(2000))});`;

let portal: RunningPortal;
let server: ServerType;
let base = '';
let dist = '';

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tikora-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'images'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'index-3f2a9c81.js'), SCRIPT);
  writeFileSync(join(dist, 'images', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  portal = await startPortal();
  const relay = createRelay({ table: relayTable(origins, 'portal.test'), upstream: portal.url });
  const app = createAppServer({ dist, relay });
  server = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  allowServer(base);
});

afterAll(async () => {
  await new Promise<void>((resolve) => server?.close(() => resolve()));
  await portal?.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (path: string, init: RequestInit = {}) => fetch(base + path, { redirect: 'manual', ...init });

describe('the production server', () => {
  it.each([
    ['the app', '/', 200, CACHE_OTHER, PAGE],
    ['an in-app address', '/gift/12', 200, CACHE_OTHER, PAGE],
    ['an in-app address with a query', '/browser?url=http%3A%2F%2Fwww.portal.test%2F', 200, CACHE_OTHER, PAGE],
    ['a hashed asset', '/assets/index-3f2a9c81.js', 200, CACHE_HASHED, SCRIPT],
    ['a file of the public folder', '/images/logo.svg', 200, CACHE_OTHER, '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('serves %s', async (_, path, status, cache, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(await res.text()).toBe(body);
  });

  it.each([
    ['a missing asset', '/assets/index-00000000.js'],
    ['a missing file', '/images/none.png'],
    ['a path out of the folder', '/%2e%2e/package.json'],
  ])('answers 404 for %s, not the app', async (_, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<div id="app">');
  });

  it('compresses what is worth it', async () => {
    const res = await get('/assets/index-3f2a9c81.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('vary')).toContain('Accept-Encoding');
    expect(await res.text()).toBe(SCRIPT);
  });
});

describe('the relay of the production server', () => {
  it('forwards a service with the carried cookie text and hands every Set-Cookie back as a list', async () => {
    portal.portal.state.log = [];
    const res = await get('/svc/static/img/game/7.svg?t=a', { headers: { 'x-portal-cookie': 'a=1; b=2', cookie: 'browser=own' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(portal.portal.state.log.at(-1)).toMatchObject({ service: 'static', host: 'static.portal.test', path: '/img/game/7.svg', cookie: 'a=1; b=2' });
  });

  it('gives a page load the browser\'s own cookies of the app origin', async () => {
    const res = await get('/svc/pages/news/1.html', { headers: { cookie: 'ppinfZarvo=7.abc' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('ppinfZarvo=7.abc');
  });

  it.each([
    ['/svc/__proto__/x'],
    ['/svc/constructor/x'],
    ['/svc/toString/'],
    ['/svc/~/https/elsewhere.test/'],
  ])('answers 404 for %s, without a stack', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toMatch(/at .*\.ts/);
  });

  it('relays another host under the root domain', async () => {
    const res = await get('/svc/~/https/game.portal.test/event/g.shtml');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('游戏专区');
  });

  it('keeps a redirect of a portal page on the relay', async () => {
    const res = await get('/svc/pages/go/news-2');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/svc/pages/news/2.html');
  });

  it('tells a frame that a portal page sent it off the portal where it went', async () => {
    // As a browser loads a frame (fetch() sets its own fetch metadata).
    const frame = await new Promise<{ status: number; text: string }>((done, fail) => {
      http.get(`${base}/svc/pages/go/partner`, { headers: { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' } }, (res) => {
        let text = '';
        res.setEncoding('utf8').on('data', (chunk: string) => { text += chunk; }).on('end', () => done({ status: res.statusCode ?? 0, text }));
      }).on('error', fail);
    });
    expect(frame.status).toBe(200);
    expect(frame.text).toContain(`<meta name="tikora-leave" content="${portal.url}/outside/trap.html">`);
    const other = await get('/svc/pages/go/partner');
    expect(other.status).toBe(302);
    expect(other.headers.get('location')).toBe(`${portal.url}/outside/trap.html`);
  });

  it.each([
    ['a root-relative link', 'GET', '/news/1.html', '/svc/pages/app/event/links.shtml', '/svc/pages/news/1.html'],
    ['a query', 'GET', '/news/1.html?from=top', '/svc/pages/app/event/links.shtml', '/svc/pages/news/1.html?from=top'],
    ['a form post', 'POST', '/form/sign-up', '/svc/pages/app/event/links.shtml', '/svc/pages/form/sign-up'],
    ['a page of another host', 'GET', '/img/a.png', '/svc/~/https/game.portal.test/event/g.shtml', '/svc/~/https/game.portal.test/img/a.png'],
  ])('sends %s of a relayed page back to its service', async (_, method, path, page, to) => {
    const res = await get(path, { method, headers: { referer: `${base}${page}` } });
    expect(res.status).toBe(307);
    expect(res.headers.get('location')).toBe(to);
  });

  it('never gives a frame the app itself', async () => {
    const res = await new Promise<number>((done, fail) => {
      http.get(`${base}/news/1.html`, { headers: { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' } }, (r) => { r.resume(); done(r.statusCode ?? 0); }).on('error', fail);
    });
    expect(res).toBe(404);
  });

  it.each([
    ['the app itself', `/`],
    ['another site', 'http://elsewhere.test/svc/pages/x'],
  ])('leaves requests referred by %s to the app', async (_, referer) => {
    const res = await get('/gift/12', { headers: { referer: referer.startsWith('/') ? base + referer : referer } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(PAGE);
  });
});
