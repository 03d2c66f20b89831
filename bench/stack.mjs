// A deep stack at CPU 4×: `n` game pages (each a related game of the one before) or post
// pages (a post, its group, a post of that group, …), then back to the start with the back
// button; heap (after forced GC), nodes and listeners at the start, at the top and after.
import { agreeAndClose, metrics, openPhone, throttle } from './browser.mjs';

const visible = (page, sel) => page.locator(sel).filter({ visible: true }).last();

async function pushGames(page, n) {
  const cards = '[data-testid=hot-list] [data-testid=game-card]';
  await page.waitForSelector(cards, { timeout: 60000 });
  // The game with related games, if the first page has it; else the first one.
  const withRelated = page.locator(`${cards}[data-game="500000"] .game-card__name`);
  await ((await withRelated.count()) > 0 ? withRelated : page.locator(`${cards} .game-card__name`)).first().click();
  let pushed = 1;
  while (pushed < n) {
    await page.waitForFunction(() => /^\/game\/\d+/.test(location.pathname), null, { timeout: 60000 });
    const related = visible(page, '[data-testid=game-info-related]');
    // A game without related games ends the stack there: the depth reached is reported.
    if (!(await related.waitFor({ timeout: 15000 }).then(() => true, () => false))) break;
    await related.scrollIntoViewIfNeeded();
    const buttons = related.locator('button.game-info__game');
    const count = await buttons.count();
    if (count === 0) break;
    const before = await page.evaluate(() => location.pathname + history.length);
    await buttons.nth(pushed % count).click();
    await page.waitForFunction((b) => location.pathname + history.length !== b, before, { timeout: 60000 });
    pushed++;
  }
  return pushed;
}

async function pushPosts(page, n) {
  await page.waitForSelector('[data-testid=post-card]', { timeout: 60000 });
  const open = async (nth) => {
    const card = page.locator('[data-testid=post-card]').filter({ visible: true }).nth(nth).locator('[data-testid=post-card-title], [data-testid=post-card-intro]').first();
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // A boolean, not the element: a handle kept by the driver would pin the page it is on.
    await page.waitForFunction(() => /^\/group\/post\/detail\//.test(location.pathname) && !!document.querySelector('[data-testid=author-bar-group]'), null, { timeout: 60000 });
  };
  await open(0);
  let pushed = 1;
  for (let d = 1; d < n; d++) {
    await visible(page, '[data-testid=author-bar-group]').click();
    await page.waitForFunction(() => /^\/group\/\d+/.test(location.pathname), null, { timeout: 60000 });
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid=post-card]')].some((e) => e.getBoundingClientRect().height > 0), null, { timeout: 60000 });
    await open(d % 3);
    pushed += 2;
  }
  return pushed;
}

export async function stack({ appUrl, kind, n }) {
  const ctx = await openPhone();
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  const base = appUrl.replace(/\/$/, '');
  await page.goto(`${base}/`);
  await agreeAndClose(page);
  if (kind === 'post') await page.goto(`${base}/group`);
  await page.waitForSelector(kind === 'post' ? '[data-testid=post-card]' : '[data-testid=hot-list] [data-testid=game-card]', { timeout: 60000 });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  await throttle(cdp);
  const settle = async () => {
    await page.waitForTimeout(1500);
    return metrics(cdp, 3);
  };
  const start = await settle();
  const startPath = await page.evaluate(() => location.pathname);
  const pushed = await (kind === 'game' ? pushGames(page, n) : pushPosts(page, n));
  const top = await settle();
  for (let i = 0; i < pushed; i++) {
    const before = await page.evaluate(() => history.length + location.pathname + (history.state?.idx ?? ''));
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForFunction((b) => history.length + location.pathname + (history.state?.idx ?? '') !== b, before, { timeout: 30000 }).catch(() => undefined);
  }
  await page.waitForFunction((p) => location.pathname === p, startPath, { timeout: 30000 });
  const after = await settle();
  await ctx.close();
  return { depth: pushed, start, top, after };
}
