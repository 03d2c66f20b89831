// Runs the production server, building the app first when there is no build yet.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.env.DIST_DIR ?? 'dist';
const run = (args) => {
  const r = spawnSync('npx', args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!existsSync(join(dist, 'index.html'))) run(['vite', 'build', '--outDir', dist]);
run(['tsx', 'server/main.ts']);
