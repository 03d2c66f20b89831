import { startAppServer } from './start.ts';

// `npm run serve`: the built app for real users, with the relay to the portal.

const upstream = process.env.PORTAL_UPSTREAM || undefined;
const server = await startAppServer({
  dist: process.env.DIST_DIR ?? 'dist',
  upstream,
  port: Number(process.env.PORT ?? 8080),
  hostname: process.env.HOST ?? '0.0.0.0',
});
console.log(`Tikora on ${server.url}/ (portal: ${upstream ?? 'each service at its own origin'})`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
