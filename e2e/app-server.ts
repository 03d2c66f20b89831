import { startAppServer as startServer } from '../server/start.ts';

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a built app with the production server (and its relay to `portalUrl`) on a free loopback port. */
export function startAppServer(outDir: string, portalUrl: string): Promise<AppServer> {
  return startServer({ dist: outDir, upstream: portalUrl, port: 0, hostname: '127.0.0.1' });
}
