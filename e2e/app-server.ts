import { preview } from 'vite';

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a built app (with the relay to `portalUrl`) on a free loopback port. */
export async function startAppServer(outDir: string, portalUrl: string): Promise<AppServer> {
  // The relay reads its upstream when the server's configuration is built.
  process.env.PORTAL_UPSTREAM = portalUrl;
  const server = await preview({ mode: 'e2e', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  return {
    url: (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''),
    close: () => server.close(),
  };
}
