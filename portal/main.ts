import { serve } from '@hono/node-server';
import { createPortal } from './server';

const port = Number(process.env.PORTAL_PORT ?? 8787);
const portal = createPortal();
serve({ fetch: portal.root.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`fake portal on http://127.0.0.1:${info.port}`);
});
