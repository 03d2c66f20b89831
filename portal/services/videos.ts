import type { Context } from 'hono';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Portal } from '../types';

// Video files for every video address of the fixtures ("/media/v3002.mp4" and the like)
// on the static and the media host. The few committed samples stand in for all of them;
// a <video> asks for byte ranges to seek, so ranges are honoured.
// "/media/expired.mp4" answers 403, as a portal source whose signed address ran out.

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

export const SAMPLE_VIDEOS = ['clip-long.webm', 'clip-short.webm', 'clip-tall.webm'] as const;

const cache = new Map<string, Uint8Array<ArrayBuffer>>();
function sample(name: string): Uint8Array<ArrayBuffer> {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(MEDIA, name)));
    cache.set(name, bytes);
  }
  return bytes;
}

/** The sample served for a file name of the media folder, if any. */
export function sampleFor(file: string): string | undefined {
  if ((SAMPLE_VIDEOS as readonly string[]).includes(file)) return file;
  // Fixture addresses: even numbers get the long clip, odd ones the short one.
  const n = /^v(\d+)\.(mp4|webm)$/.exec(file)?.[1];
  if (n === undefined) return undefined;
  return Number(n) % 2 === 0 ? 'clip-long.webm' : 'clip-short.webm';
}

/** "bytes=a-b", "bytes=a-", "bytes=-n" → an inclusive range, or 'bad' when it cannot be met. */
export function byteRange(header: string | undefined, length: number): { start: number; end: number } | 'bad' | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, length - Number(m[2]));
    end = length - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1);
  }
  if (start >= length || start > end) return 'bad';
  return { start, end };
}

function serve(c: Context, bytes: Uint8Array<ArrayBuffer>): Response {
  const base = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' };
  const range = byteRange(c.req.header('range'), bytes.length);
  if (range === 'bad') return c.body(null, 416, { ...base, 'content-range': `bytes */${bytes.length}` });
  if (!range) return c.body(bytes, 200, { ...base, 'content-length': String(bytes.length) });
  const part = bytes.subarray(range.start, range.end + 1);
  return c.body(part, 206, {
    ...base,
    'content-length': String(part.length),
    'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
  });
}

export function videoServices(p: Portal): void {
  for (const r of [p.static, p.media]) {
    r.get('/media/:file', (c) => {
      const file = c.req.param('file');
      if (file === 'expired.mp4') return c.text('Forbidden', 403);
      const name = sampleFor(file);
      if (!name) return c.text('Not Found', 404);
      return serve(c, sample(name));
    });
  }
}
