// Puts a source on a <video>. Browsers play WebM and MP4 themselves; an HLS playlist
// (m3u8) plays natively only where the browser has HLS, elsewhere it needs a
// media-source library loaded on demand.

export interface HlsSession {
  destroy(): void;
}

/**
 * How much of a stream to keep ahead, in ms. Only a media-source library can be told:
 * a plain <video> buffers as the browser sees fit.
 */
export interface BufferSettings {
  minBufferMs: number;
  maxBufferMs: number;
}

/** Loads the HLS library and starts it on the element; undefined when none is available. */
export type HlsLoader = (video: HTMLVideoElement, url: string, buffer?: BufferSettings) => Promise<HlsSession | undefined>;

// hls.js weighs a lot: it is fetched only when an HLS source meets a browser without native HLS.
const loadHls: HlsLoader = async (video, url, buffer) => {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) return undefined;
  const hls = new Hls(buffer ? { maxBufferLength: buffer.minBufferMs / 1000, maxMaxBufferLength: buffer.maxBufferMs / 1000 } : {});
  hls.loadSource(url);
  hls.attachMedia(video);
  return hls;
};

let hlsLoader: HlsLoader = loadHls;

export function setHlsLoader(loader: HlsLoader): void {
  hlsLoader = loader;
}

export const isHlsAddress = (url: string): boolean => /\.m3u8($|[?#])/i.test(url);

/** Sets the source; the returned function releases whatever was attached. Rejects when nothing can play it. */
export async function attachSource(video: HTMLVideoElement, url: string, buffer?: BufferSettings): Promise<() => void> {
  if (isHlsAddress(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
    const session = await hlsLoader(video, url, buffer);
    if (!session) throw new Error('HLS is not supported here');
    return () => session.destroy();
  }
  video.src = url;
  return () => {
    video.removeAttribute('src');
    video.load();
  };
}
