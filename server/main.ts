import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { readerOver, serviceOrigins } from '../src/shell/env/defaults.ts';
import { relayTable } from '../src/shell/transport/relay-paths.ts';
import { createRelay } from './relay.ts';
import { createAppServer } from './app.ts';

// `npm run serve`: the built app for real users. The relay reads the same settings
// the app was built with (VITE_* from the environment, else the defaults).

const read = readerOver(process.env as Record<string, string | undefined>);
const table = relayTable(serviceOrigins(read), read('VITE_ROOT_DOMAIN'));
const upstream = process.env.PORTAL_UPSTREAM || undefined;
const app = createAppServer({ dist: resolve(process.env.DIST_DIR ?? 'dist'), relay: createRelay({ table, upstream }) });
const port = Number(process.env.PORT ?? 8080);
const hostname = process.env.HOST ?? '0.0.0.0';

const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Tikora on http://${hostname}:${info.port}/ (portal: ${upstream ?? 'each service at its own origin'})`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
