// Browser tests: makes sure Chromium and a CJK font are here, builds the app in e2e
// mode (with the test hooks), then runs the e2e suite against the fake portal.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const sh = (cmd) => { try { return execSync(cmd, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).toString().trim(); } catch { return ''; } };
const isRoot = process.getuid?.() === 0;
const hasApt = !!sh('command -v apt-get');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return sh('command -v chromium || command -v chromium-browser');
}

const needBrowser = !findChromium();
const needFont = !sh('fc-list :lang=zh family');
if (needBrowser || needFont) {
  const missing = [needBrowser && 'chromium', needFont && 'fonts-noto-cjk'].filter(Boolean).join(' ');
  if (isRoot && hasApt) {
    console.log(`installing ${missing} …`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing}`, { stdio: 'inherit', shell: '/bin/sh' });
  } else if (needBrowser) {
    console.error(`No Chromium found. Install Debian's "chromium" and "fonts-noto-cjk" packages (or set CHROMIUM_PATH), then run again.`);
    process.exit(1);
  } else {
    console.warn('No CJK font found: Chinese text will not render in screenshots (install fonts-noto-cjk).');
  }
}
process.env.CHROMIUM_PATH = findChromium();

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
// Errors only: the asset listing and the size warning of the on-demand libraries are no news here.
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'error']);
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
