import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setTransport } from '../src/shell/transport/index';
import { NodeTransport } from '../src/shell/transport/node-transport';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createPortal } from './server';
import type { Portal } from './types';
import { PortalState, type PortalOptions } from './state';
import { allowServer } from '../src/testing/own-servers';

export interface RunningPortal {
  portal: Portal;
  url: string;
  close(): Promise<void>;
}

/** The fake portal in-process on a free loopback port (dated from its start when asked, as `npm start` runs it). */
export async function startPortal(options: PortalOptions = {}): Promise<RunningPortal> {
  const portal = createPortal(new PortalState(options));
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: portal.root.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  allowServer(`http://127.0.0.1:${port}`);
  return {
    portal,
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * For unit tests: one fake portal per test file, the app's transport pointed at it,
 * state reset before every test.
 */
export function usePortal(options: PortalOptions = {}): { readonly current: RunningPortal } {
  const holder = {} as { current: RunningPortal };
  beforeAll(async () => {
    holder.current = await startPortal(options);
    setTransport(new NodeTransport(holder.current.url));
  });
  beforeEach(() => holder.current.portal.state.reset());
  afterAll(async () => {
    setTransport(undefined);
    await holder.current?.close();
  });
  return holder;
}
