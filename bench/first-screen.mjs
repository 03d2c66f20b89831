// The first screen, side by side with the floor (a blank Vue + Vant page of the same
// packages): floor, app first start and app later start, alternating, on the throttled
// phone. For each: the first home game row painted (the floor: its first row), first
// paint, total blocking time until row + 3 s, long tasks (those over 200 ms between the
// splash's hand-over and the row apart), and the JavaScript asked for until the row.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { agreeAndClose, median, openPhone, throttle } from './browser.mjs';

// Marks, in page time at the frame after each first shows: the home page (the splash's
// hand-over), the first hot-list row; the floor's first row.
const APP = { handOver: '[data-route="/"]', row: '[data-testid=hot-list] [data-testid=game-card], [data-testid=hot-list] [data-testid=game-row]' };
const FLOOR = { row: '.van-cell' };

function watchPage(selectors) {
  window.__long = [];
  window.__marks = {};
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const tick = () => {
    for (const [k, sel] of Object.entries(selectors)) {
      if (window.__marks[k] === undefined && document.querySelector(sel)) {
        window.__marks[k] = -1;
        requestAnimationFrame(() => (window.__marks[k] = performance.now()));
      }
    }
    if (!(window.__marks.row > 0)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function prepareLaterStart(url) {
  // An unthrottled first start past the consent: its profile (storage, HTTP cache) serves the later start.
  const dir = mkdtempSync(join(tmpdir(), 'tikora-bench-later-'));
  const ctx = await openPhone(dir);
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  await page.goto(url);
  await agreeAndClose(page);
  await page.waitForSelector(APP.row, { timeout: 60000 });
  await ctx.close();
  return dir;
}

async function once(url, dist, selectors, dir) {
  const ctx = await openPhone(dir);
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  const cdp = await ctx.newCDPSession(page);
  await throttle(cdp, { network: true });
  const asked = [];
  cdp.on('Network.requestWillBeSent', (e) => asked.push({ url: e.request.url, t: e.timestamp }));
  await page.addInitScript(watchPage, selectors);
  await page.goto(url, { waitUntil: 'load', timeout: 120000 });
  await page.waitForFunction(() => window.__marks.row > 0, null, { timeout: 120000, polling: 100 });
  await page.waitForTimeout(3000);
  const m = await page.evaluate(() => ({
    paint: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? -1,
    long: window.__long,
    marks: window.__marks,
    origin: performance.timeOrigin,
  }));
  await ctx.close();
  const row = m.marks.row;
  const handOver = m.marks.handOver ?? 0;
  // The JavaScript of this origin asked for until the row, counted gzip-compressed from the build.
  const origin = new URL(url).origin;
  let js = 0;
  let files = 0;
  for (const r of asked) {
    if (!r.url.startsWith(origin) || r.t * 1000 - m.origin > row) continue;
    const path = new URL(r.url).pathname;
    const file = join(dist, path);
    if (!/\.m?js$/.test(path) || !existsSync(file)) continue;
    js += gzipSync(readFileSync(file), { level: 9 }).length;
    files++;
  }
  const untilSettled = m.long.filter(([start]) => start <= row + 3000);
  const afterHandOver = m.long.filter(([start, d]) => start >= handOver && start < row && d > 200).map(([, d]) => d);
  return {
    row,
    handOver,
    rowAfterHandOver: row - handOver,
    paint: m.paint,
    tbt: untilSettled.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    longTasks: untilSettled.length,
    over200: afterHandOver.length,
    longestOver200: Math.max(0, ...afterHandOver),
    js,
    files,
  };
}

/** Medians over `runs` rounds of floor, first start and later start, in an order that turns. */
export async function firstScreen({ appUrl, appDist, floorUrl, floorDist, runs, log }) {
  const res = { floor: [], first: [], later: [] };
  const orders = [['floor', 'first', 'later'], ['later', 'first', 'floor'], ['first', 'floor', 'later']];
  for (let i = 0; i < runs; i++) {
    const laterDir = await prepareLaterStart(appUrl);
    for (const kind of orders[i % 3]) {
      const r = kind === 'floor' ? await once(floorUrl, floorDist, FLOOR) : await once(appUrl, appDist, APP, kind === 'later' ? laterDir : undefined);
      res[kind].push(r);
      log(`  run ${i + 1} ${kind}: ${JSON.stringify(r)}`);
    }
  }
  const med = (kind) => Object.fromEntries(Object.keys(res[kind][0]).map((k) => [k, median(res[kind].map((r) => r[k]))]));
  // Long tasks over 200 ms: the worst run counts, not the median.
  const worst = (kind) => ({ over200: Math.max(...res[kind].map((r) => r.over200)), longestOver200: Math.max(...res[kind].map((r) => r.longestOver200)) });
  return { floor: med('floor'), first: { ...med('first'), ...worst('first') }, later: { ...med('later'), ...worst('later') }, all: res };
}
