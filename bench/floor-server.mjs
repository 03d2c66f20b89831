// Serves the floor's build as the app's server would: gzip for text, index.html for any other path.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' };

export function serveFloor(dir) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (!cache.has(file)) {
      const raw = readFileSync(file);
      cache.set(file, /text|javascript|svg/.test(type) ? { data: gzipSync(raw, { level: 9 }), gz: true } : { data: raw, gz: false });
    }
    const body = cache.get(file);
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', ...(body.gz ? { 'content-encoding': 'gzip' } : {}) });
    res.end(body.data);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })));
}
