import http from 'node:http';
import https from 'node:https';
import type { Connect } from 'vite';
import { fromRelayPath } from '../src/shell/transport/relay-paths.ts';

// Forwards "/svc/<service>/…" to the service's upstream. The upstream Cookie is exactly
// the app's X-Portal-Cookie (the browser's own cookies are dropped), and every
// Set-Cookie comes back as a JSON list in X-Portal-Set-Cookie.
export function relayMiddleware(origins: Record<string, string>, upstream: string): Connect.NextHandleFunction {
  const target = new URL(upstream);
  const client = target.protocol === 'https:' ? https : http;
  return (req, res, next) => {
    const hit = req.url ? fromRelayPath(req.url, origins) : undefined;
    if (!hit) return next();
    const headers: http.OutgoingHttpHeaders = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined || k === 'cookie' || k === 'host' || k === 'x-portal-cookie' || k === 'origin' || k === 'referer') continue;
      headers[k] = v;
    }
    const carried = req.headers['x-portal-cookie'];
    if (typeof carried === 'string') headers.cookie = carried;
    headers.host = new URL(hit.origin).host;
    const up = client.request({
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: hit.rest,
      headers,
    }, (answer) => {
      const out: http.OutgoingHttpHeaders = {};
      for (const [k, v] of Object.entries(answer.headers)) if (v !== undefined && k !== 'set-cookie') out[k] = v;
      const cookies = answer.headers['set-cookie'];
      if (cookies?.length) out['x-portal-set-cookie'] = JSON.stringify(cookies);
      res.writeHead(answer.statusCode ?? 502, out);
      // An upstream that breaks off mid-body must break the browser's answer too, not leave it hanging.
      answer.on('close', () => { if (!answer.complete) res.destroy(); });
      answer.pipe(res);
    });
    up.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('relay: upstream unreachable');
    });
    req.pipe(up);
  };
}
