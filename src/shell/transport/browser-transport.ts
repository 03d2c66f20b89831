/*
 * Sends requests with the browser's fetch by way of the relay and turns the outcome into the
 * transport's own answer or error. The address is mapped through the relay table, and cookies
 * travel in headers of the relay in both directions. One abort controller serves both the time
 * limit and the caller's signal, so a flag records which of them ended the request.
 */
import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transport';
import { toRelayPath, type RelayTable } from './relay-paths';

// Browsers may neither set Cookie nor read Set-Cookie: the relay carries both in
// X-Portal-Cookie / X-Portal-Set-Cookie (a JSON list, as cookie dates hold commas).
export class BrowserTransport implements Transport {
  constructor(private readonly table: RelayTable) {}

  reachable(url: string): string {
    return toRelayPath(url, this.table) ?? url;
  }

  async send(req: TransportRequest): Promise<TransportResponse> {
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (req.cookie !== undefined) headers['X-Portal-Cookie'] = req.cookie;
    // fetch does not tell when sending ends, so both limits add up to one for the whole exchange,
    // body included: 100 and 100 give 200 ms. A sum of 0 sets no timer.
    const total = (req.sendTimeoutMs ?? 0) + (req.receiveTimeoutMs ?? 0);
    const ctl = new AbortController();
    let timedOut = false;
    const timer = total > 0 ? setTimeout(() => { timedOut = true; ctl.abort(); }, total) : undefined;
    const onOuterAbort = () => ctl.abort();
    req.signal?.addEventListener('abort', onOuterAbort);
    try {
      const res = await fetch(this.reachable(req.url), {
        method: req.method,
        headers,
        body: req.body,
        signal: ctl.signal,
        credentials: 'omit',
        redirect: 'manual',
      });
      const out: Record<string, string> = {};
      res.headers.forEach((v, k) => { out[k.toLowerCase()] = v; });
      let setCookies: string[] = [];
      const carried = res.headers.get('x-portal-set-cookie');
      if (carried) {
        try {
          const list: unknown = JSON.parse(carried);
          if (Array.isArray(list)) setCookies = list.filter((x): x is string => typeof x === 'string');
        } catch { /* a broken carrier header sets nothing */ }
      }
      if (req.as === 'bytes') {
        const bytes = await readWithProgress(res, req.onProgress);
        return { status: res.status, headers: out, setCookies, text: '', bytes };
      }
      return { status: res.status, headers: out, setCookies, text: await res.text() };
    } catch (e) {
      // Has to come before the aborted check, as the timer aborts the same controller and a
      // timeout would pass for the caller's abort.
      if (timedOut) throw new TransportError('timeout');
      if (ctl.signal.aborted) throw new TransportError('aborted');
      throw new TransportError('network', e instanceof Error ? e.message : String(e));
    } finally {
      if (timer) clearTimeout(timer);
      // A signal may outlive the request; without this it would gather one listener per send.
      req.signal?.removeEventListener('abort', onOuterAbort);
    }
  }
}

async function readWithProgress(res: Response, onProgress?: (received: number, total: number) => void): Promise<Uint8Array> {
  // Without a content-length the total is 0, so a progress callback has to take 0 as unknown.
  const total = Number(res.headers.get('content-length') ?? 0);
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  const all = new Uint8Array(received);
  let at = 0;
  // Pieces of 3 and 2 bytes land at offsets 0 and 3.
  for (const c of chunks) { all.set(c, at); at += c.length; }
  return all;
}
