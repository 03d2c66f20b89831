import { serve } from '@hono/node-server';
import { createPortal } from './server';
import { PortalState } from './state';

const port = Number(process.env.PORTAL_PORT ?? 8787);
// Dated from its start: whatever the day, the gifts and lotteries are in every state.
const portal = createPortal(new PortalState({ datedFrom: Math.floor(Date.now() / 1000) }));
serve({ fetch: portal.root.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`fake portal on http://127.0.0.1:${info.port}`);
});
