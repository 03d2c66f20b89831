// A long feed at CPU 4×: wheel-scrolls it until `to` rows have loaded, and reports the long
// tasks of the stretch from `from` rows on, with the rows and nodes in the DOM at both ends.
import { agreeAndClose, metrics, openPhone, throttle } from './browser.mjs';

export const FEEDS = {
  hot: { path: '/', rows: '[data-testid=hot-list] [data-testid=game-card]', asks: /\/game\/hot\?/ },
  plaza: { path: '/group', rows: '[data-testid=post-card]', asks: /plaza-list|post-list|\/group\/.*list/ },
};
const PAGE_SIZE = 10;

export async function scrollFeed({ appUrl, name, from, to }) {
  const feed = FEEDS[name];
  const ctx = await openPhone();
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  let pages = 0;
  page.on('request', (r) => feed.asks.test(r.url()) && pages++);
  const base = appUrl.replace(/\/$/, '');
  await page.goto(`${base}/`);
  await agreeAndClose(page);
  if (feed.path !== '/') await page.goto(base + feed.path);
  await page.waitForSelector(feed.rows, { timeout: 60000 });
  await page.waitForTimeout(1500);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  await throttle(cdp);
  // A windowed list keeps few rows in the DOM: the pages asked for count the rows loaded.
  const loaded = async () => Math.max(await page.locator(feed.rows).count(), pages * PAGE_SIZE);
  const snap = async () => ({ domRows: await page.locator(feed.rows).count(), ...(await metrics(cdp)) });
  const out = {};
  let last = 0;
  let stalls = 0;
  let startedAt = 0;
  await page.mouse.move(180, 500);
  while (stalls < 40) {
    for (let k = 0; k < 5; k++) await page.mouse.wheel(0, 300);
    await page.waitForTimeout(120);
    const n = await loaded();
    stalls = n === last ? stalls + 1 : 0;
    last = n;
    if (!out.from && n >= from) {
      out.from = { rows: n, ...(await snap()) };
      await page.evaluate(() => (window.__long = []));
      startedAt = Date.now();
    }
    if (out.from && n >= to) {
      const seconds = (Date.now() - startedAt) / 1000;
      const long = await page.evaluate(() => window.__long);
      const sum = long.reduce((a, d) => a + d, 0);
      out.to = { rows: n, ...(await snap()) };
      out.stretch = { seconds: +seconds.toFixed(1), longTasks: long.length, longest: Math.round(Math.max(0, ...long)), share: +(sum / 10 / seconds).toFixed(1) };
      break;
    }
  }
  await ctx.close();
  if (!out.to) throw new Error(`the ${name} feed stalled at ${last} rows`);
  return out;
}
