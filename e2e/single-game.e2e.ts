/*
 * Drives the single-game variant in a browser against the fake portal, comparing what the page
 * shows with the requests the portal logged. A scenario shapes the portal's answers, opening or
 * relaunching the app runs it, and the log is read back once the page has had time to act. A mark
 * in localStorage decides whether a start offers the default gift, so several tests seed it to
 * keep the prompt away. The last block opens the same home without the variant.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { inTop, movesDone, roundTrip, TOP, useApp } from './helpers';

// The single-game build's home over the fake portal's configured game.
type W = { __tikoraTest: { router: { stack(): Array<{ kind: string; name: string }>; pushNamed(name: string): Promise<unknown> } } };
/**
 * Dialogs share the stack with pages, so they are filtered out first: for "/customgame" under a
 * dialog this still gives "/customgame", where the last of stackNames is the dialog.
 */
const topPage = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').at(-1)?.name);
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => e.name));
const [user] = readFixture<AccountUser[]>('account-users');
/**
 * Some tests below spell this key out in their storage option; change them together, or the seeded
 * mark no longer reaches the app.
 */
const MARK = 'xqyz-gift-geted';
/** A login's round trip, a relaunch and the pages' slides take their time on a busy machine. */
const SLOW = { timeout: 8000 };
/**
 * The key goes in as an argument because the callback runs in the page, where this module's
 * constants do not exist. The result is null when nothing was stored.
 */
const mark = (page: Page) => page.evaluate((key) => localStorage.getItem(key), MARK);

/** Fills and sends the login form on top. */
async function logIn(page: Page): Promise<void> {
  // Callers arrive right after a tap or a push, so the login page may not be there yet. The
  // pattern also accepts a query, as in "/login?x=1".
  await expect.poll(() => topPage(page), SLOW).toMatch(/^\/login(\?|$)/);
  await inTop(page, 'login-switch').click();
  await inTop(page, 'account-username').fill(user.username);
  await inTop(page, 'account-password').fill(user.password);
  await inTop(page, 'privacy-check').click();
  await inTop(page, 'account-submit').click();
}

describe('the single-game home', () => {
  const app = useApp({ variant: 'singleGame' });

  it('shows the configured game with its six tabs', async () => {
    const page = await app.open('/');
    await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible()).toBe(true);
    const tabs = await page.locator(`${TOP} [data-testid="custom-game-tabs"] [role="tab"]`).allInnerTexts();
    // Whitespace and trailing digits are stripped, so a tab reading "评价 12" compares as "评价" and a
    // changing count does not matter.
    expect(tabs.map((t) => t.replace(/\s+/g, '').replace(/\d+$/, ''))).toEqual(['详情', '评价', '礼包', '攻略', '视频', '资讯']);
    // Comparing the whole list also proves that the game's information was asked for exactly once.
    expect(app.log((r) => r.path.endsWith('/game/info')).map((r) => r.query.newGameCode)).toEqual(['30215']);
    await movesDone(page);
    await app.shot(page, 'single-game-home');
  });

  it('its reviews tab loads the configured game\'s reviews into the page\'s own store', async () => {
    const page = await app.open('/', { storage: { 'xqyz-gift-geted': '[1]' } });
    await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible()).toBe(true);
    await inTop(page, 'custom-game-tabs').getByText('评价').click();
    await expect.poll(() => inTop(page, 'custom-game-reviews').getByText('游戏评价').isVisible()).toBe(true);
    expect(await inTop(page, 'custom-game-reviews').getByText('暂无数据').isVisible()).toBe(true);
    expect(app.log((r) => r.path.endsWith('/standpoint/list')).map((r) => r.query.sid)).toEqual(['188123_GAME_90117']);
  });

  it('"攻略" and "资讯" list the game\'s news of their type in the fixed rows; a row opens its article', async () => {
    const page = await app.open('/', { storage: { 'xqyz-gift-geted': '[1]' } });
    await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible()).toBe(true);
    // Indexes start at zero over the six tabs: 3 is "攻略" and 5 is "资讯".
    const tab = (i: number) => page.locator(`${TOP} [data-testid="custom-game-tabs"] [role="tab"]`).nth(i).click();
    await tab(3);
    await expect.poll(() => page.locator(`${TOP} [data-news-type="2"] [data-testid="news-item-fixed"]`).count()).toBe(8);
    await tab(5);
    await expect.poll(() => page.locator(`${TOP} [data-news-type="1"] [data-testid="news-item-fixed"]`).count()).toBeGreaterThanOrEqual(10);
    // A list that does not fill the screen may go on to its next page.
    const firstPages = app.log((r) => r.path.endsWith('/game/news') && r.query.page === '1').map((r) => [r.query.game, r.query.type]);
    // The order follows the taps, type 2 before type 1, and each first page is asked for once.
    expect(firstPages).toEqual([['xqyz', '2'], ['xqyz', '1']]);
    await movesDone(page);
    await app.shot(page, 'single-game-news');
    const first = page.locator(`${TOP} [data-news-type="1"] [data-testid="news-item-fixed"]`).first();
    // Read before the tap: a locator is resolved anew on each use, and afterwards another page is
    // on top.
    const id = await first.getAttribute('data-news-id');
    await first.click();
    // During a slide the leaving page still carries the mark, so the last match is the newest
    // page.
    await expect.poll(() => page.locator('[data-top-page]').last().getAttribute('data-route')).toBe(`/article/${id}`);
  });

  it('a first start asks for consent, then offers the gift in a dialog the back key does not close', async () => {
    const page = await app.open('/', { firstStart: true });
    await page.getByText('同意', { exact: true }).first().click();
    await expect.poll(() => page.getByText('你有礼包待领取').isVisible()).toBe(true);
    await page.goBack();
    // Checking that something stayed needs a wait first; read at once, the dialog would still be
    // there even if the back key were about to close it.
    await roundTrip(page);
    expect(await page.getByText('你有礼包待领取').isVisible()).toBe(true);
  });

  describe('the default gift of a logged-in start', () => {
    // The app starts again from its launch address, not from wherever the page moved last.
    const relaunch = (page: Page) => app.relaunch(page, '/');
    // The log runs on across a relaunch, so the list's length tells how many checks all starts of
    // a test made together.
    const checks = () => app.log((r) => r.path.endsWith('/gift/check')).map((r) => r.query.giftId);

    it('logging in from the gift dialog comes back to the home, which takes the code and shows it; the mark keeps it from coming back', async () => {
      const page = await app.open('/', { firstStart: true });
      await page.getByText('同意', { exact: true }).first().click();
      await page.getByTestId('custom-game-gift-login').click();
      await logIn(page);
      // The code's dialog may already lie above the home, so this asks for the top page and not
      // for the end of the stack.
      await expect.poll(() => topPage(page), SLOW).toBe('/customgame');
      const code = page.getByTestId('gift-code');
      await code.getByText('卡号').waitFor();
      expect(await code.innerText()).toMatch(/TK51988-\d{4}-\d{3}/);
      expect(checks()).toEqual(['51988']);
      expect(app.log((r) => r.path.endsWith('/gift/card')).map((r) => r.query.giftId)).toEqual(['51988']);
      await expect.poll(() => mark(page), SLOW).toBe('[1]');
      await app.shot(page, 'single-game-default-gift-code');
      // The prompt that led to the login is gone: closing the code leaves the home alone.
      expect(await stackNames(page)).not.toContain('dialog-custom-game-gift');
      await page.goBack();
      await expect.poll(() => stackNames(page).then((names) => names.at(-1)), SLOW).toBe('/customgame');
      // Its fade may still be running when the code shows.
      await page.getByText('你有礼包待领取').waitFor({ state: 'detached', timeout: 5000 });

      await relaunch(page);
      await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible(), SLOW).toBe(true);
      await roundTrip(page);
      // Still one entry after two starts: the second one, with the mark stored, did not ask again.
      expect(checks()).toEqual(['51988']);
      expect(await page.getByText('你有礼包待领取').count()).toBe(0);
      expect(await page.getByTestId('gift-code').count()).toBe(0);
    });

    // Each row gives a title, the portal's scenario, the warning expected and the mark left
    // behind. Null stands for no mark and also picks the branch at the end of the test.
    it.each<[string, Record<string, unknown>, string, string | null]>([
      ['out of stock warns and keeps the mark', { giftCheck: { giftStock: 0 } }, '来晚了，号已发完', '[1]'],
      ['a failed check warns and keeps no mark', { giftCheck: 'fail' }, '系统繁忙，请稍后再试', null],
    ])('a gift that cannot be taken: %s', async (_, scenario, warning, stored) => {
      const page = await app.open('/', { firstStart: true });
      await page.getByText('同意', { exact: true }).first().click();
      await page.getByTestId('custom-game-gift-login').click();
      // Set before logging in, because the check it shapes goes out only after the login.
      app.scenario(scenario);
      await logIn(page);
      await page.getByTestId('dialog-info').getByText(warning).waitFor();
      expect(await stackNames(page)).not.toContain('dialog-custom-game-gift');
      expect(await page.getByTestId('gift-code').count()).toBe(0);
      await roundTrip(page);
      expect(await mark(page)).toBe(stored);

      // The next start offers it again only when no mark was kept.
      app.scenario({ giftCheck: undefined });
      await relaunch(page);
      await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible(), SLOW).toBe(true);
      await roundTrip(page);
      // With a mark no further check may come, so one read after the round trip will do; without
      // one the second check may still be on its way and is polled for.
      if (stored) expect(checks()).toEqual(['51988']);
      else await expect.poll(() => checks(), SLOW).toEqual(['51988', '51988']);
    });

    it('without a configured gift neither a logged-out nor a logged-in start offers one', async () => {
      app.scenario({ customGame: 'noGift' });
      const page = await app.open('/', { firstStart: true });
      await page.getByText('同意', { exact: true }).first().click();
      await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible(), SLOW).toBe(true);
      await roundTrip(page);
      expect(await page.getByText('你有礼包待领取').count()).toBe(0);

      // No gift dialog leads to the login here, so the test pushes the route itself. The void
      // drops the promise, so evaluate does not wait for the push to finish.
      await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.pushNamed('login'));
      await logIn(page);
      await expect.poll(() => topPage(page), SLOW).toBe('/customgame');
      await relaunch(page);
      await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible(), SLOW).toBe(true);
      await roundTrip(page);
      // Covers both starts, including the logged-in one, where a configured gift without a mark
      // would have been checked.
      expect(checks()).toEqual([]);
      expect(await page.getByText('你有礼包待领取').count()).toBe(0);
      expect(await mark(page)).toBeNull();
    });
  });

  it('a failed load shows the disconnect view titled with the game, and reloads', async () => {
    // The failure is arranged before opening, since the request goes out while the page loads.
    app.expectErrors('game/info');
    app.scenario({ fail: [{ path: '/game/info' }] });
    // The gift taken before: no dialog over the page.
    const page = await app.open('/', { storage: { 'xqyz-gift-geted': '[1]' } });
    await expect.poll(() => page.getByText('重新加载').isVisible()).toBe(true);
    // The title shows although the information request failed, so the name cannot depend on that
    // answer.
    expect(await page.locator(TOP).innerText()).toContain('星穹远征');
    app.scenario({ fail: [] });
    await page.getByText('重新加载').click();
    await expect.poll(() => inTop(page, 'custom-game-tabs').isVisible()).toBe(true);
  });

  it('two shares count one share', async () => {
    const page = await app.open('/', {
      storage: { 'xqyz-gift-geted': '[1]' },
      beforeLoad: async (p) => {
        // Installed before the page's own scripts run. The replacement resolves at once, so a
        // share completes without the system's share sheet.
        await p.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined }));
      },
    });
    const share = inTop(page, 'custom-game-share');
    await expect.poll(() => share.isVisible()).toBe(true);
    await share.click();
    // The first share's image request must be logged before the second tap, so that the two shares
    // follow one another.
    await expect.poll(() => app.log((r) => r.path.endsWith('/share/image')).length, { timeout: 8000 }).toBe(1);
    await expect.poll(() => share.isVisible()).toBe(true);
    await share.click();
    // Leaves the second share time to send requests; otherwise the counts below could pass too
    // early.
    await roundTrip(page);
    expect(app.log((r) => r.path.endsWith('/video/share')).map((r) => r.query.newGameCode)).toEqual(['30215']);
    expect(app.log((r) => r.path.endsWith('/share/image'))).toHaveLength(1);
  });
});

describe('the single-game home in the general build', () => {
  const app = useApp();

  it('runs neither the first-page start nor the gift', async () => {
    // A first start on the same route but without the variant: the page fails to load its content,
    // and even after a wait no gift is offered.
    const page = await app.open('/customgame', { firstStart: true });
    await expect.poll(() => page.locator(TOP).innerText()).toContain('请求失败');
    await roundTrip(page);
    expect(await page.getByText('你有礼包待领取').count()).toBe(0);
  });
});
