// Starts the fake portal and the app's dev server (with the relay) together.
import { spawn } from 'node:child_process';

const portalPort = process.env.PORTAL_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
/**
 * The resolved ports are written back into the environment, so both children see the defaults 8787
 * and 5173 even when neither variable was set.
 */
const env = { ...process.env, PORTAL_PORT: portalPort, APP_PORT: appPort };
const children = [
  spawn('npx', ['tsx', 'portal/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];
setTimeout(() => console.log(`\n  Tikora: open http://127.0.0.1:${appPort}/ (fake portal on ${portalPort})\n`), 1500);
const stop = () => { for (const c of children) c.kill('SIGTERM'); process.exit(0); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The code is null when a signal ended the child, so only a non-zero exit stops the other one too.
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a child exited with', code); stop(); } });
