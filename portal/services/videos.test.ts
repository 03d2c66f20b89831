/*
 * Checks that video addresses serve the sample clips whole and in part, and that range headers are
 * parsed rightly. The HTTP tests go through the app's transport, which usePortal points at a
 * portal started for this file, so send asks for transport() on each call rather than at import
 * time. The byteRange table needs no server and works on a length of 100.
 */
import { describe, expect, it } from 'vitest';
import { transport } from '../../src/shell/transport/index';
import { usePortal } from '../testing';
import { byteRange } from './videos';

const send = (url: string, headers?: Record<string, string>, method: 'GET' | 'HEAD' = 'GET') =>
  transport().send({ method, url, headers, as: 'bytes' });

describe('portal videos', () => {
  usePortal();

  it('serves a fixture video address as WebM with its length, and HEAD without a body', async () => {
    // 3002 is even, so sampleFor picks the long clip; the type stays WebM although the address
    // ends in .mp4.
    const full = await send('http://static.portal.test/media/v3002.mp4');
    expect(full.status).toBe(200);
    expect(full.headers['content-type']).toBe('video/webm');
    expect(full.headers['accept-ranges']).toBe('bytes');
    // EBML magic of a Matroska/WebM file.
    expect(Array.from(full.bytes!.subarray(0, 4))).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const head = await send('http://media.store.test/media/clip-short.webm', undefined, 'HEAD');
    expect(head.status).toBe(200);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(1000);
    expect(head.bytes?.length ?? 0).toBe(0);
  });

  it('answers a byte range with 206 and exactly those bytes', async () => {
    const full = await send('http://static.portal.test/media/clip-long.webm');
    const part = await send('http://static.portal.test/media/clip-long.webm', { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${full.bytes!.length}`);
    // The header's end is inclusive and subarray's is not, so 100-199 compares with subarray(100,
    // 200): 100 bytes.
    expect(Array.from(part.bytes!)).toEqual(Array.from(full.bytes!.subarray(100, 200)));
    // Starting at the length itself is one past the last byte, the smallest start that must fail.
    const beyond = await send('http://static.portal.test/media/clip-long.webm', { Range: `bytes=${full.bytes!.length}-` });
    expect(beyond.status).toBe(416);
  });

  it.each([
    ['http://static.portal.test/media/expired.mp4', 403],
    ['http://static.portal.test/media/nothing.mp4', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await send(url, undefined, 'HEAD')).status).toBe(status);
  });
});

describe('byteRange', () => {
  // With 100 bytes the last position is 99: "-10" means the final ten, 90 to 99, and an end of 500
  // is cut to 99.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', 'bad'],
    ['bytes=9-3', 'bad'],
    ['items=0-1', 'bad'],
    [undefined, undefined],
  ] as const)('%s of 100 bytes', (header, want) => {
    expect(byteRange(header, 100)).toEqual(want);
  });
});
