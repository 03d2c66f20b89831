import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { HttpBindings } from '@hono/node-server';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { RelayHandler } from './relay.ts';

// The production server: the built app from one folder, compressed, hashed assets
// cached for good, the app's page for every in-app address, and the relay in front.

/** Vite names every built asset by its content hash, so a name never changes meaning. */
const HASHED = /^\/assets\//;
export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** Everything else is checked again on every use, so a new release shows at once. */
export const CACHE_OTHER = 'no-cache';

/** An address the app's router owns: no file extension in its last segment, nothing under /assets/. */
const isAppAddress = (path: string): boolean => !HASHED.test(path) && !/\.[^/]*$/.test(path.slice(path.lastIndexOf('/') + 1));

/**
 * What the app's page may load and who may frame it. Every portal address is reached
 * through the relay on this origin; other sites appear only in the in-app browser's
 * sandboxed frame. Styles allow inline ones: the first paint's splash style sits in the
 * page, and the view capture writes style elements into the frame it measures in.
 * Pictures and media of this device (picked files, the camera, the capture, the stream
 * player's buffers) are blob: and data: addresses; the stream player runs a blob: worker.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "frame-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Only the editor's camera screen (which records sound too) uses a device feature. */
export const PERMISSIONS_POLICY = [
  'camera=(self)', 'microphone=(self)', 'geolocation=()', 'payment=()', 'usb=()', 'serial=()', 'hid=()',
  'midi=()', 'display-capture=()', 'accelerometer=()', 'gyroscope=()', 'magnetometer=()',
].join(', ');

const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': PERMISSIONS_POLICY,
};

export function createAppServer(options: { dist: string; relay: RelayHandler }): Hono<{ Bindings: HttpBindings }> {
  const root = relative(process.cwd(), options.dist) || '.';
  const page = join(options.dist, 'index.html');
  if (!existsSync(page)) throw new Error(`no built app in ${options.dist}`);
  const app = new Hono<{ Bindings: HttpBindings }>();

  // The relay answers on the raw Node request and response, as in the dev servers.
  app.use('*', async (c, next) => {
    if (options.relay(c.env.incoming, c.env.outgoing)) return RESPONSE_ALREADY_SENT;
    await next();
  });
  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.header(name, value);
  });
  app.use('*', compress());
  app.use('*', async (c, next) => {
    await next();
    if (c.res.status < 400 && !c.res.headers.has('cache-control')) c.header('cache-control', HASHED.test(c.req.path) ? CACHE_HASHED : CACHE_OTHER);
  });
  app.on(['GET', 'HEAD'], '*', serveStatic({ root }));
  // Read on each use: a rebuild in place is served without a restart.
  app.on(['GET', 'HEAD'], '*', (c) => {
    if (!isAppAddress(c.req.path)) return c.text('Not Found', 404);
    return c.html(readFileSync(page, 'utf8'));
  });
  return app;
}
