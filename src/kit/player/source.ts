// Puts a source on a <video>. Browsers play WebM and MP4 themselves; an HLS playlist
// (m3u8) plays natively only where the browser has HLS, elsewhere it needs a
// media-source library loaded on demand.

export interface HlsSession {
  destroy(): void;
}

/** Loads the HLS library and starts it on the element; undefined when none is available. */
export type HlsLoader = (video: HTMLVideoElement, url: string) => Promise<HlsSession | undefined>;

// hls.js weighs a lot: it is fetched only when an HLS source meets a browser without native HLS.
const loadHls: HlsLoader = async (video, url) => {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) return undefined;
  const hls = new Hls();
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
export async function attachSource(video: HTMLVideoElement, url: string): Promise<() => void> {
  if (isHlsAddress(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
    const session = await hlsLoader(video, url);
    if (!session) throw new Error('HLS is not supported here');
    return () => session.destroy();
  }
  video.src = url;
  return () => {
    video.removeAttribute('src');
    video.load();
  };
}
