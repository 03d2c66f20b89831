// `npm run bench`: builds the app and the floor (a blank Vue + Vant page of the same
// packages), starts the fake portal with long lists, the production server and the floor's
// server, and prints the app's figures beside the floor's, measured in the same run.
// BENCH_RUNS (3) sets the rounds of the first-screen figures (7 for the steadier medians of
// the method); BENCH_ROWS (400) the rows of every portal list; BENCH_ONLY a comma
// list of first,scroll,stack to run only those parts.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveFloor } from './floor-server.mjs';
import { firstScreen } from './first-screen.mjs';
import { scrollFeed } from './scroll.mjs';
import { stack } from './stack.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const rows = Number(process.env.BENCH_ROWS ?? 400);
const only = new Set((process.env.BENCH_ONLY ?? 'first,scroll,stack').split(','));
const log = (line) => console.error(line);

function run(args, cwd = root) {
  const r = spawnSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

/** Starts a server and resolves with the address it prints. */
function start(args, env, pattern) {
  // A group of its own: npx and tsx each start the next process, and all of them go at the end.
  const child = spawn('npx', args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  children.push(child);
  return new Promise((done, fail) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = pattern.exec(out);
      if (m) done(m[1]);
    });
    child.on('exit', (code) => fail(new Error(`${args.join(' ')} ended (${code}) before it was up`)));
  });
}
const children = [];
const stopAll = () =>
  children.forEach((c) => {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('exit', stopAll);

const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '-');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => `${Math.round(v)} ms`;
const table = (head, body) => {
  const lines = [head, ...body];
  const widths = head.map((_, i) => Math.max(...lines.map((l) => String(l[i]).length)));
  for (const l of lines) console.log(l.map((c, i) => String(c).padEnd(widths[i])).join('  '));
  console.log('');
};

try {
  log('building the app and the floor …');
  run(['vite', 'build']);
  const floorDist = join(mkdtempSync(join(tmpdir(), 'tikora-floor-')), 'dist');
  run(['vite', 'build', '--config', 'vite.config.mjs', '--outDir', floorDist, '--logLevel', 'error'], join(root, 'bench/floor'));
  const portal = await start(['tsx', 'portal/main.ts'], { PORTAL_PORT: '0', PORTAL_LIST_ROWS: String(rows) }, /fake portal on (http:\/\/\S+)/);
  const appUrl = await start(['tsx', 'server/main.ts'], { PORT: '0', HOST: '127.0.0.1', PORTAL_UPSTREAM: portal, DIST_DIR: 'dist' }, /Tikora on (http:\/\/\S+?)\/? /);
  const floor = await serveFloor(floorDist);
  log(`portal ${portal} (${rows} rows a list), app ${appUrl}, floor ${floor.url}`);

  if (only.has('first')) {
    log(`first screen, ${runs} rounds (BENCH_RUNS=7 for more) …`);
    const r = await firstScreen({ appUrl, appDist: join(root, 'dist'), floorUrl: floor.url, floorDist, runs, log });
    console.log(`First screen: CPU 4×, 150 ms, 1.6 Mbit/s; medians of ${runs} alternating rounds`);
    table(['figure', 'app first start', 'app later start', 'floor', 'first / floor', 'later / floor'], [
      ['first home row vs floor first paint', ms(r.first.row), ms(r.later.row), ms(r.floor.paint), ratio(r.first.row, r.floor.paint), ratio(r.later.row, r.floor.paint)],
      // The start-up's own waits (2 s from the start, the splash's three requests one after
      // another, its 2 s countdown) end with the hand-over; the rest is the home's work.
      ['splash hand-over (the start-up\'s waits)', ms(r.first.handOver), ms(r.later.handOver), '', '', ''],
      ['hand-over to first home row', ms(r.first.rowAfterHandOver), ms(r.later.rowAfterHandOver), '', '', ''],
      ['total blocking time to row + 3 s', ms(r.first.tbt), ms(r.later.tbt), ms(r.floor.tbt), ratio(r.first.tbt, r.floor.tbt), ratio(r.later.tbt, r.floor.tbt)],
      ['long tasks to row + 3 s', r.first.longTasks, r.later.longTasks, r.floor.longTasks, '', ''],
      ['long tasks > 200 ms, hand-over to row (worst run)', `${r.first.over200} (longest ${ms(r.first.longestOver200)})`, `${r.later.over200} (longest ${ms(r.later.longestOver200)})`, '', '', ''],
      ['JS asked for until the row (gzip)', `${kb(r.first.js)} in ${r.first.files}`, `${kb(r.later.js)} in ${r.later.files}`, kb(r.floor.js), ratio(r.first.js, r.floor.js), ratio(r.later.js, r.floor.js)],
    ]);
  }
  if (only.has('scroll')) {
    const body = [];
    for (const name of ['hot', 'plaza']) {
      log(`scrolling ${name} to 300 rows …`);
      const s = await scrollFeed({ appUrl, name, from: 100, to: 300 });
      body.push([name, s.stretch.longTasks, ms(s.stretch.longest), `${s.stretch.share} %`, `${s.from.domRows} / ${s.to.domRows}`, `${s.from.nodes} / ${s.to.nodes}`, ratio(s.to.nodes, s.from.nodes), `${s.from.heapMB} / ${s.to.heapMB} MB`]);
    }
    console.log('Long feeds: CPU 4×, wheel-scrolled from row 100 to row 300 (rows grow 3×)');
    table(['feed', 'long tasks', 'longest', 'time in long tasks', 'DOM rows 100 / 300', 'nodes 100 / 300', 'nodes grow', 'heap'], body);
  }
  if (only.has('stack')) {
    // The stacks follow related games and groups, which only the portal's own rows have
    // (the copies of a long list are rows of nothing): a portal and a server of their own.
    const plainPortal = await start(['tsx', 'portal/main.ts'], { PORTAL_PORT: '0', PORTAL_LIST_ROWS: '' }, /fake portal on (http:\/\/\S+)/);
    const plainApp = await start(['tsx', 'server/main.ts'], { PORT: '0', HOST: '127.0.0.1', PORTAL_UPSTREAM: plainPortal, DIST_DIR: 'dist' }, /Tikora on (http:\/\/\S+?)\/? /);
    const body = [];
    for (const [kind, n] of [['game', 30], ['post', 20]]) {
      log(`stacking ${n} ${kind} pages …`);
      const s = await stack({ appUrl: plainApp, kind, n });
      for (const [k, label] of [['heapMB', 'heap MB'], ['nodes', 'nodes'], ['listeners', 'listeners']]) body.push([`${n} ${kind} pages (${s.depth} deep)`, label, s.start[k], s.top[k], s.after[k], ratio(s.top[k], s.start[k]), ratio(s.after[k], s.start[k])]);
    }
    console.log('Deep stacks: CPU 4×, after forced GC');
    table(['stack', 'figure', 'at start', 'on top', 'after back', 'top / start', 'after / start'], body);
  }
  floor.close();
} finally {
  stopAll();
}
process.exit(0);
