/*
 * Builds one Hono app that plays every service of the fake, telling them apart by the Host header.
 * The host is turned into the first path segment, so a service's endpoints are plain routes under
 * a prefix of one shared router. A service request is logged first, then meets the delay, hold and
 * fail scenarios, then the signature check on the two signed API bases, and last its handler.
 * Control requests skip the log and the scenarios, and change the same state object the services
 * read.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { randomBytes } from 'node:crypto';
import { fail } from './envelope';
import { origins, pathOf, routeOfHost, serviceOfHost } from './settings';
import { accessToken } from './sign';
import { pathMatches, PortalState, type LoggedRequest } from './state';
import { imageRoutes } from './images';
import { registerAll } from './services/index';
import type { Portal } from './types';

interface FailRule { path: string; status?: number; body?: unknown }
interface DelayRule { path: string; ms: number }

/**
 * The control surface answers only on the fake's own loopback address: a request for a
 * service host (as the relay sends it) never reaches it, whatever its path.
 */
const isControl = (path: string, host: string | null): boolean =>
  path.startsWith('/__portal') && /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i.test(host ?? '');

export function createPortal(state = new PortalState()): Portal {
  // Services are told apart by the canonical Host the transports and the relay send.
  const root = new Hono({
    // When `routeOfHost` gives `club`, a request for `/x` is matched as `/club/x`. Only the
    // matching uses this path: `c.req.url` keeps the real one, which the log, the scenario rules
    // and the signature read.
    getPath: (req) => {
      const url = new URL(req.url);
      if (isControl(url.pathname, req.headers.get('host'))) return url.pathname;
      return `/${routeOfHost(req.headers.get('host') ?? undefined)}${url.pathname}`;
    },
  });

  // Registered before any route, since Hono runs matching handlers in the order of registration.
  root.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (isControl(url.pathname, c.req.header('host') ?? null)) return next();
    const host = c.req.header('host') ?? '';
    const service = serviceOfHost(host) ?? '_unknown';
    const entry: LoggedRequest = {
      at: Date.now(),
      method: c.req.method,
      service,
      host,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      cookie: c.req.header('cookie') ?? '',
      headers: Object.fromEntries(Object.entries(c.req.header()).filter(([k]) => k !== 'cookie')),
    };
    // `all: true` keeps repeated fields as arrays, which `describePart` joins into one text.
    if (c.req.method === 'POST' && (c.req.header('content-type') ?? '').includes('form')) {
      const body = await c.req.parseBody({ all: true });
      entry.form = {};
      for (const [k, v] of Object.entries(body)) entry.form[k] = describePart(v);
    }
    // Logged ahead of the scenarios, so a delayed or failed request is in the log too.
    state.log.push(entry);
    // Matching delays add up: rules of 200 and 300 ms for one path make it wait 500 ms.
    for (const rule of state.scenario<DelayRule[]>('delay') ?? []) {
      if (pathMatches(rule, url.pathname)) await new Promise((r) => setTimeout(r, rule.ms));
    }
    await state.passHolds(url.pathname);
    // The first matching rule answers and `next` is not called, so neither the signature check nor
    // the handler runs. A rule with a body defaults to status 200, one without to 500.
    for (const rule of state.scenario<FailRule[]>('fail') ?? []) {
      if (pathMatches(rule, url.pathname)) {
        if (rule.body !== undefined) return c.json(rule.body as object, (rule.status ?? 200) as 200);
        return c.text('fake failure', (rule.status ?? 500) as 500);
      }
    }
    return next();
  });

  // The prefix has to equal what `getPath` puts in front, plus the setting's own path where one is
  // given.
  const base = (service: string, setting?: string) => root.basePath(`/${service}${setting ? pathOf(setting) : ''}`);
  const portal: Portal = {
    state,
    root,
    api: base('app', 'VITE_APP_API'),
    appHost: base('app'),
    club: base('club', 'VITE_CLUB_API'),
    passport: base('passport'),
    comment: base('comment', 'VITE_COMMENT_API'),
    newsComment: base('news-comment', 'VITE_NEWS_COMMENT_API'),
    static: base('static'),
    pages: base('pages'),
    site: base('site'),
    avatar: base('avatar'),
    upload: base('upload'),
    media: base('media'),
    otherHosts: root.basePath('/_host'),
  };

  // Every app-API and community-API request is signed; only the digest is checked,
  // not the timestamp's age (browser tests move the clock).
  const signed = (apiSetting: string): MiddlewareHandler => async (c, next) => {
    const ts = c.req.query('timestamp');
    const token = c.req.query('access_token');
    // The digest covers the configured origin and the path without its query, not the address the
    // request really came in on.
    const canonical = new URL(origins[apiSetting === 'VITE_APP_API' ? 'app' : 'club']).origin + new URL(c.req.url).pathname;
    if (!ts || !token || accessToken(canonical, ts) !== token) return c.json(fail(400, '签名验证失败'));
    // The cookie is added after the handler has answered, and a request refused above gets none.
    await next();
    giveSessionId(c);
  };
  // These checks must be registered before `registerAll`, or a service's handler would answer
  // first.
  root.use(`/app${pathOf('VITE_APP_API')}/*`, signed('VITE_APP_API'));
  root.use(`/club${pathOf('VITE_CLUB_API')}/*`, signed('VITE_CLUB_API'));

  control(root, state);
  imageRoutes(portal);
  registerAll(portal);
  return portal;
}

function giveSessionId(c: Context): void {
  if (getCookie(c, 'PHPSESSID')) return;
  setCookie(c, 'PHPSESSID', randomBytes(13).toString('hex'), { path: '/', httpOnly: true });
}

function describePart(v: unknown): string {
  // A repeated field with the text `a` and a 120-byte file `x.png` is logged as `a,[file x.png
  // 120]`.
  if (Array.isArray(v)) return v.map(describePart).join(',');
  if (typeof v === 'string') return v;
  if (v instanceof File) return `[file ${v.name} ${v.size}]`;
  return String(v);
}

// Test-only control surface: reset, request log, scenarios.
function control(root: Hono, state: PortalState): void {
  root.post('/__portal/reset', (c) => { state.reset(); return c.json({ ok: true }); });
  root.get('/__portal/log', (c) => c.json(state.log));
  root.delete('/__portal/log', (c) => { state.log = []; return c.json({ ok: true }); });
  root.post('/__portal/scenario', async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    // Each key of the body is a scenario's name, so one request can set several.
    for (const [k, v] of Object.entries(body)) state.setScenario(k, v);
    return c.json({ ok: true });
  });
  root.get('/__portal/health', (c) => c.json({ ok: true }));
}
