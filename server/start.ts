import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { readerOver, serviceOrigins } from '../src/shell/env/defaults.ts';
import { relayTable } from '../src/shell/transport/relay-paths.ts';
import { createRelay } from './relay.ts';
import { createAppServer } from './app.ts';

export interface AppServerOptions {
  /** The built app's folder. */
  dist: string;
  /** One upstream for every portal service (the fake); absent, each service's own origin. */
  upstream?: string;
  port: number;
  hostname: string;
  /** The settings the app was built with (VITE_*); unset ones take the defaults. */
  settings?: Record<string, string | undefined>;
}

export interface RunningAppServer {
  url: string;
  close(): Promise<void>;
}

export async function startAppServer({ dist, upstream, port, hostname, settings = process.env }: AppServerOptions): Promise<RunningAppServer> {
  const read = readerOver(settings);
  const relay = createRelay({ table: relayTable(serviceOrigins(read), read('VITE_ROOT_DOMAIN')), upstream });
  const app = createAppServer({ dist: resolve(dist), relay });
  const server = await new Promise<ReturnType<typeof serve>>((done) => {
    const s = serve({ fetch: app.fetch, port, hostname }, () => done(s));
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${hostname === '0.0.0.0' ? '127.0.0.1' : hostname}:${bound}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
