import http from 'node:http';
import https from 'node:https';
import { escapeHtml } from './html-text.ts';
import { fromRelayPath, LEAVING_MARK, RELAY_PREFIX, toRelayPath, type RelayHit, type RelayTable } from '../src/shell/transport/relay-paths.ts';

// The relay between the app's origin and the portal, mounted by the dev and preview
// servers and by the production server.
//
// "/svc/<service>/…" goes to the service's upstream: its own canonical origin over its
// own scheme, or one upstream for every service (the fake portal). The app's transport
// carries its cookie text in X-Portal-Cookie and reads every Set-Cookie back from
// X-Portal-Set-Cookie (a JSON list); pages shown in the in-app browser use the
// browser's own cookies of the app's origin, which is where the browser wrote them.
//
// A relayed page lives under "/svc/<service>/", so its root-relative addresses
// ("/news/1.html", a form's "/login") resolve against the app's origin. Such a request
// still names the relayed page as its referrer (the relay makes relayed pages keep full
// same-origin referrers), and the relay sends it back, method and body kept, to the
// same address on the page's own service. Redirects of the portal are rewritten the
// same way before they reach the browser.
//
// Everything relayed is served on the app's origin, so whatever the portal stores (an
// uploaded SVG, an HTML file named .jpg) would run with the app's storage: only a portal
// page loaded into the in-app browser's frame is let run; every other answer is
// sandboxed and never sniffed. The relay reaches each host on its scheme's own port and
// forwards no path with dot segments, which an upstream would resolve out of the service.

export interface RelayOptions {
  table: RelayTable;
  /** One upstream for every service ("http://127.0.0.1:8787"); absent, each service's own origin. */
  upstream?: string;
  /** Upstream answers slower than this fail with 504. */
  timeoutMs?: number;
}

/** Answers the request and returns true when it is the relay's; false leaves it to the server. */
export type RelayHandler = (req: http.IncomingMessage, res: http.ServerResponse) => boolean;

const DROPPED_REQUEST_HEADERS = new Set(['cookie', 'host', 'x-portal-cookie', 'origin', 'referer', 'connection']);

export function createRelay({ table, upstream, timeoutMs = 30_000 }: RelayOptions): RelayHandler {
  const fixed = upstream ? new URL(upstream) : undefined;

  return (req, res) => {
    const url = req.url ?? '/';
    if (!url.startsWith(RELAY_PREFIX)) {
      const back = addressForReferrer(req, table);
      if (!back && req.headers['sec-fetch-dest'] === 'iframe') {
        // The app never frames itself: this is a relayed page's address the relay could not place.
        refuse(req, res, 404, 'relay: not a portal address');
        return true;
      }
      if (!back) return false;
      if (hasDotSegment(url)) refuse(req, res, 400, 'relay: dot segments');
      else {
        res.writeHead(307, { location: back, 'cache-control': 'no-store' });
        res.end();
      }
      return true;
    }
    if (hasDotSegment(url)) {
      refuse(req, res, 400, 'relay: dot segments');
      return true;
    }
    const hit = fromRelayPath(url, table);
    if (!hit) {
      refuse(req, res, 404, 'relay: no such service');
      return true;
    }
    forward(req, res, hit, fixed, table, timeoutMs);
    return true;
  };
}

const PLAIN = 'text/plain; charset=utf-8';

// The services that keep what users upload (pictures, videos, avatars, shared files): nothing
// they serve is a portal page, so it never runs, not even in the in-app browser's frame.
const STORED_FILES = ['static', 'avatar', 'upload', 'media'];
const holdsStoredFiles = (hit: RelayHit, table: RelayTable): boolean => STORED_FILES.some((name) => table.services.get(name) === hit.origin);

/**
 * The policy of a relayed answer. Only a portal page loaded into the in-app browser's
 * frame runs (and only the app may frame it); plain text there stays, so the frame can
 * still read a failed page's status. Anything else is sandboxed: an opaque origin
 * without scripts, storage or cookies of the app.
 */
function policyFor(req: http.IncomingMessage, type: string | undefined, storedFile = false): string {
  return !storedFile && isFrameLoad(req) && /^\s*(text\/html|application\/xhtml\+xml|text\/plain)\s*(;|$)/i.test(type ?? '') ? "frame-ancestors 'self'" : 'sandbox';
}

function refuse(req: http.IncomingMessage, res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': PLAIN, 'content-security-policy': policyFor(req, PLAIN), 'x-content-type-options': 'nosniff' });
  res.end(text);
}

/**
 * Whether the path (before its query) has a "." or ".." segment, also percent-encoded
 * or after a backslash, as URL parsers read them.
 */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.split(/[/\\]/).some((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain === '.' || plain === '..';
  });
}

/**
 * Where a root-relative request of a relayed page belongs: the same path on the
 * page's service, as a relay path. Undefined for requests of the app itself.
 */
function addressForReferrer(req: http.IncomingMessage, table: RelayTable): string | undefined {
  const referer = req.headers.referer;
  if (!referer || !req.headers.host) return undefined;
  let page: URL;
  try {
    page = new URL(referer);
  } catch {
    return undefined;
  }
  if (page.host !== req.headers.host) return undefined;
  const from = fromRelayPath(page.pathname, table);
  if (!from) return undefined;
  return toRelayPath(from.origin + (req.url ?? '/'), table);
}

function forward(req: http.IncomingMessage, res: http.ServerResponse, hit: RelayHit, fixed: URL | undefined, table: RelayTable, timeoutMs: number): void {
  const target = fixed ?? new URL(hit.origin);
  const client = target.protocol === 'https:' ? https : http;
  const headers: http.OutgoingHttpHeaders = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined && !DROPPED_REQUEST_HEADERS.has(k)) headers[k] = v;
  }
  const carried = req.headers['x-portal-cookie'];
  const own = req.headers.cookie;
  if (typeof carried === 'string') headers.cookie = carried;
  else if (own) headers.cookie = own;
  headers.host = new URL(hit.origin).host;

  const up = client.request({
    host: target.hostname,
    port: target.port,
    servername: fixed ? undefined : target.hostname,
    method: req.method,
    path: hit.rest,
    headers,
  }, (answer) => {
    const out: http.OutgoingHttpHeaders = {};
    for (const [k, v] of Object.entries(answer.headers)) {
      if (v !== undefined && k !== 'set-cookie' && k !== 'location' && k !== 'referrer-policy' && k !== 'connection') out[k] = v;
    }
    const cookies = answer.headers['set-cookie'];
    if (cookies?.length) {
      out['x-portal-set-cookie'] = JSON.stringify(cookies);
      // Kept by the browser only for page loads: the transport's requests omit credentials.
      out['set-cookie'] = cookies.map(withoutDomain);
    }
    const location = answer.headers.location ? relayedLocation(answer.headers.location, hit, table) : undefined;
    if (location && isFrameLoad(req) && /^https?:\/\//i.test(location)) {
      // The in-app browser cannot read where a frame went once it has left the app's
      // origin: it is told here instead, and opens that site in its sandboxed frame.
      answer.resume();
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'referrer-policy': 'no-referrer', 'x-content-type-options': 'nosniff', 'content-security-policy': policyFor(req, 'text/html') });
      res.end(leavingPage(location));
      return;
    }
    if (location) out.location = location;
    // Relayed pages must name themselves as the referrer of their root-relative requests;
    // no other site learns more than it did before (nothing at all).
    out['referrer-policy'] = 'same-origin';
    out['x-content-type-options'] = 'nosniff';
    // The portal's own policy stays and ours is added to it as a second policy: both hold.
    const own = answer.headers['content-security-policy'];
    const ours = policyFor(req, answer.headers['content-type'], holdsStoredFiles(hit, table));
    out['content-security-policy'] = own ? [own, ours].flat().join(', ') : ours;
    res.writeHead(answer.statusCode ?? 502, out);
    // An upstream that breaks off mid-body must break the browser's answer too, not leave it hanging.
    answer.on('close', () => { if (!answer.complete) res.destroy(); });
    answer.pipe(res);
  });
  up.setTimeout(timeoutMs, () => up.destroy(new Error('upstream timeout')));
  // A browser that went away takes its upstream request with it.
  res.on('close', () => { if (!res.writableFinished) up.destroy(); });
  up.on('error', (error) => {
    if (res.headersSent || res.destroyed) {
      res.destroy();
      return;
    }
    const timedOut = error.message === 'upstream timeout';
    refuse(req, res, timedOut ? 504 : 502, timedOut ? 'relay: upstream timed out' : 'relay: upstream unreachable');
  });
  req.pipe(up);
}

/** A redirect to any portal address stays on the relay; one elsewhere goes there. */
export function relayedLocation(location: string, hit: RelayHit, table: RelayTable): string {
  let absolute: string;
  try {
    absolute = new URL(location, hit.origin + hit.rest).href;
  } catch {
    return location;
  }
  return toRelayPath(absolute, table) ?? absolute;
}

const isFrameLoad = (req: http.IncomingMessage): boolean => req.headers['sec-fetch-mode'] === 'navigate' && req.headers['sec-fetch-dest'] === 'iframe';

function leavingPage(url: string): string {
  const at = escapeHtml(url);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="${LEAVING_MARK}" content="${at}"><title></title></head>`
    + `<body><a href="${at}" rel="noreferrer">继续访问</a></body></html>`;
}

/** The browser keeps a cookie for the app's host only when it names no other domain. */
function withoutDomain(cookie: string): string {
  return cookie.split(';').filter((part) => !/^\s*domain\s*=/i.test(part)).join(';');
}
