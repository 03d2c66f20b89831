import type { Context } from 'hono';
import { APP_PACKAGE_NAME, manifestHead, type PackageManifest } from '../../src/platform/download-manager/package-manifest';
import type { Portal } from '../server';
import type { PortalState } from '../state';

// Installation packages: small generated files that start with a manifest naming the
// application, streamed in slow chunks so progress shows, honouring Range.
// Scenarios:
//   "download-fail": true answers 500; {afterBytes: n} breaks the body after n bytes
//   "package-speed": {chunkBytes, chunkMs} how fast the body comes
//   "install-open-failure": true marks packages as ones the installer cannot take

interface GameRow {
  gameCode: number;
  gameName: string;
  download?: { appId?: string; versionName?: string; downloadUrl?: string };
}

interface Speed { chunkBytes: number; chunkMs: number }

const PACKAGE_BYTES = 192 * 1024;
// The app's own package is the bigger one.
const APP_PACKAGE_BYTES = 512 * 1024;
const DEFAULT_SPEED: Speed = { chunkBytes: 8 * 1024, chunkMs: 100 };

/** The whole package: manifest, then a body that is the same on every request (Range relies on it). */
export function packageBytes(manifest: PackageManifest, size = PACKAGE_BYTES): Uint8Array {
  const head = new TextEncoder().encode(manifestHead(manifest));
  const out = new Uint8Array(Math.max(size, head.length));
  out.set(head);
  for (let i = head.length; i < out.length; i++) out[i] = (i * 31 + 7) & 0xff;
  return out;
}

function gameManifest(state: PortalState, file: string): PackageManifest | undefined {
  const code = Number(/^(\d+)\.apk$/.exec(file)?.[1]);
  if (!Number.isInteger(code)) return undefined;
  const path = `/apk/${file}`;
  const game = state.table<GameRow[]>('games').find((g) => g.download?.downloadUrl?.endsWith(path) || g.gameCode === code);
  return {
    packageName: game?.download?.appId || `com.portal.game${code}`,
    appName: game?.gameName ?? `游戏${code}`,
    versionName: game?.download?.versionName ?? '1.0.0',
    openable: !state.scenario('install-open-failure'),
  };
}

function appManifest(state: PortalState, file: string): PackageManifest | undefined {
  const version = /^tikora-(.+?)(-[a-z]+)?\.apk$/.exec(file)?.[1];
  if (!version) return undefined;
  return { packageName: APP_PACKAGE_NAME, appName: 'Tikora', versionName: version, openable: !state.scenario('install-open-failure') };
}

/** "bytes=a-" or "bytes=a-b" within the file; undefined for none, null for one it cannot satisfy. */
function rangeOf(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end && start < size ? { start, end } : null;
}

function streamPackage(c: Context, state: PortalState, manifest: PackageManifest | undefined, size = PACKAGE_BYTES): Response {
  if (!manifest) return c.text('not found', 404);
  const failure = state.scenario<true | { afterBytes?: number }>('download-fail');
  if (failure === true) return c.text('fake failure', 500);
  const bytes = packageBytes(manifest, size);
  const range = rangeOf(c.req.header('range'), bytes.length);
  if (range === null) return c.body(null, 416, { 'content-range': `bytes */${bytes.length}` });
  const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
  const speed = { ...DEFAULT_SPEED, ...(state.scenario<Partial<Speed>>('package-speed') ?? {}) };
  const breakAt = typeof failure === 'object' && typeof failure.afterBytes === 'number' ? failure.afterBytes : Infinity;
  let at = start;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          if (at >= breakAt) {
            // The connection drops mid-body, as a lost network does. Served by Node, the socket is
            // cut (a stream error would be printed as the server's own fault); elsewhere the stream fails.
            const outgoing = (c.env as { outgoing?: { destroy(): void } } | undefined)?.outgoing;
            if (outgoing) return outgoing.destroy();
            controller.error(new Error('fake broken download'));
          } else if (at > end) {
            controller.close();
          } else {
            const next = Math.min(end + 1, at + speed.chunkBytes, breakAt);
            controller.enqueue(bytes.slice(at, next));
            at = next;
          }
          resolve();
        }, speed.chunkMs);
      });
    },
    cancel() {
      if (timer) clearTimeout(timer);
    },
  });
  const headers: Record<string, string> = {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': String(end - start + 1),
    'accept-ranges': 'bytes',
  };
  if (range) headers['content-range'] = `bytes ${start}-${end}/${bytes.length}`;
  return c.body(body, range ? 206 : 200, headers);
}

export function downloadServices(p: Portal): void {
  const { state } = p;
  p.static.get('/apk/:file', (c) => streamPackage(c, state, gameManifest(state, c.req.param('file'))));
  p.static.get('/app/packages/:file', (c) => streamPackage(c, state, appManifest(state, c.req.param('file')), APP_PACKAGE_BYTES));
}
