/*
 * Checks which of two ways attachSource takes for an address: the replaceable HLS loader or the
 * element's own src. The video is a stub whose canPlayType answer decides whether HLS counts as
 * native, and the loader is a spy, so hls.js itself is not imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachSource, setHlsLoader, type HlsLoader } from './source';

const video = (nativeHls: boolean) => ({ canPlayType: () => (nativeHls ? 'maybe' : ''), removeAttribute: vi.fn(), load: vi.fn(), src: '' }) as unknown as HTMLVideoElement;

describe('a player source', () => {
  // The loader is module state that outlives a test, so the spy is swapped for one that finds no
  // library.
  afterEach(() => setHlsLoader(async () => undefined));

  it.each([
    ['a stream without native HLS goes through the library with the buffer', false, 'https://v.test/a.m3u8', 1],
    ['a stream with native HLS is the element\'s', true, 'https://v.test/a.m3u8', 0],
    ['a file is the element\'s', false, 'https://v.test/a.mp4', 0],
  ])('%s', async (_, native, url, libraryCalls) => {
    const loader = vi.fn<HlsLoader>(async () => ({ destroy: vi.fn() }));
    setHlsLoader(loader);
    const el = video(native);
    const buffer = { minBufferMs: 25000, maxBufferMs: 6553600 };
    await attachSource(el, url, buffer);
    expect(loader).toHaveBeenCalledTimes(libraryCalls);
    if (libraryCalls) expect(loader).toHaveBeenCalledWith(el, url, buffer);
    else expect(el.src).toBe(url);
  });
});
