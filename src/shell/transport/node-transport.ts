/*
 * Sends requests with Node's http client to one upstream server, whatever host the address names.
 * The address gives the path, the query and the Host header; the upstream gives only the hostname
 * and port to connect to. A single timer covers the exchange, first with the send limit and then
 * with the receive limit. Errors of the request and of the answer are turned into a TransportError
 * before the promise rejects.
 */
import http from 'node:http';
import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transport';

// For Node tests: talks to the fake portal on loopback with the real Cookie and
// Set-Cookie headers, naming the canonical host in Host so the fake knows the service.
export class NodeTransport implements Transport {
  constructor(private readonly upstream: string) {}

  reachable(url: string): string {
    return url;
  }

  async send(req: TransportRequest): Promise<TransportResponse> {
    const canonical = new URL(req.url);
    const target = new URL(this.upstream);
    const headers: Record<string, string> = { ...(req.headers ?? {}), host: canonical.host };
    if (req.cookie !== undefined) headers.cookie = req.cookie;
    let payload: Uint8Array | undefined;
    if (req.body !== undefined) {
      // A Response turns any kind of fetch body into bytes and names its content type, which for
      // form data holds the boundary. That type is used only if the caller set none, in whatever
      // letter case.
      const r = new Response(req.body);
      payload = new Uint8Array(await r.arrayBuffer());
      const type = r.headers.get('content-type');
      if (type && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = type;
      headers['content-length'] = String(payload.length);
    }
    return new Promise<TransportResponse>((resolve, reject) => {
      let phase: 'send' | 'receive' = 'send';
      const sendMs = req.sendTimeoutMs ?? 0;
      const receiveMs = req.receiveTimeoutMs ?? 0;
      let timer: NodeJS.Timeout | undefined;
      // Each call replaces the running timer, and 0 only clears it. The receive limit is therefore
      // the longest silence, not a total: at 100 ms, pieces 80 ms apart never time out.
      const arm = (ms: number) => {
        if (timer) clearTimeout(timer);
        // destroy passes this error on to the request's error handler, which rejects with it
        // unchanged.
        timer = ms > 0 ? setTimeout(() => { request.destroy(new TransportError('timeout')); }, ms) : undefined;
      };
      const request = http.request({
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: canonical.pathname + canonical.search,
        headers,
        signal: req.signal,
      }, (res) => {
        phase = 'receive';
        const chunks: Buffer[] = [];
        const total = Number(res.headers['content-length'] ?? 0);
        let received = 0;
        res.on('data', (c: Buffer) => {
          chunks.push(c);
          received += c.length;
          req.onProgress?.(received, total);
          arm(receiveMs);
        });
        res.on('end', () => {
          if (timer) clearTimeout(timer);
          const out: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) {
            // Set-Cookie stays out of the joined headers, as cookie dates hold commas; it is
            // answered as a list instead.
            if (v !== undefined && k !== 'set-cookie') out[k] = Array.isArray(v) ? v.join(', ') : v;
          }
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: out,
            setCookies: res.headers['set-cookie'] ?? [],
            text: req.as === 'bytes' ? '' : body.toString('utf8'),
            bytes: req.as === 'bytes' ? new Uint8Array(body) : undefined,
          });
        });
        res.on('error', (e) => reject(asTransportError(e)));
      });
      request.on('error', (e) => {
        if (timer) clearTimeout(timer);
        reject(asTransportError(e));
      });
      // An answer may begin before the body is fully written; its data then drives the timer, and
      // a late finish must not arm it again.
      request.on('finish', () => { if (phase === 'send') arm(receiveMs); });
      arm(sendMs);
      request.end(payload);
    });
  }
}

function asTransportError(e: unknown): TransportError {
  if (e instanceof TransportError) return e;
  if (e instanceof Error && e.name === 'AbortError') return new TransportError('aborted');
  return new TransportError('network', e instanceof Error ? e.message : String(e));
}
