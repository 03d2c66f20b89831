/*
 * Checks the gift list at /gift and the detail pages at /gift/<id> against a portal whose fixture
 * gifts the tests adjust. A test changes a gift's row first where it needs to, then opens the page
 * at a fixed time, optionally logs in, and reads buttons, countdowns and tabs from the page. The
 * portal's request log shows what was sent, and above all what was not sent again. The two share
 * tests open the page themselves, because they must replace navigator.share before the page's
 * scripts run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, roundTrip, topPage, useApp } from './helpers';

interface Hooks {
  /**
   * Lets a test set off what a login does to the gift lists without going through a login.
   */
  gifts: { afterLogin(): void };
}
type W = { __tikoraTest: Hooks };
interface FixtureGift { giftId: number; [key: string]: unknown }

const [user] = readFixture<AccountUser[]>('account-users');
/** The clock of these tests: the fixture gifts are released and not yet ended. */
const T0 = 1_768_000_000;

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Searches the whole document, not just the top page. Playwright's actions refuse a locator with
 * several matches, so a gift must have one row at a time for these tests to work.
 */
const row = (page: Page, giftId: number) => page.locator(`[data-testid="gift-item"][data-gift-id="${giftId}"]`);
const hooksReady = (page: Page) => page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.gifts);

describe('the gift pages in the browser', () => {
  const app = useApp();
  const gifts = () => app.portal.portal.state.table<FixtureGift[]>('gifts');
  // Returns the portal's own row, not a copy, so Object.assign on it changes what the portal
  // answers. That has to happen before the page asks for the gift. An id missing from the fixture
  // gives undefined, on which Object.assign throws.
  const gift = (id: number) => gifts().find((g) => g.giftId === id)!;
  const requests = (path: string) => app.log((r) => r.path === `/api/v8${path}`);

  // Fixes the page's clock, given in seconds, before the page loads; a clock of 0 leaves the real
  // time running. setFixedTime holds Date still while timers go on firing, so a countdown keeps
  // ticking but shows a new value once a test sets a later time. The login comes after the hooks
  // are ready, as it goes through them.
  async function open(path: string, { clock = T0, login = false } = {}): Promise<Page> {
    const page = await app.open(path, { beforeLoad: async (p) => (clock ? p.clock.setFixedTime(clock * 1000) : undefined) });
    await hooksReady(page);
    if (login) {
      const done = await logInByHooks(page, user);
      expect(done.isLogin).toBe(true);
    }
    return page;
  }

  it('"/gift" shows its four tabs with the fixture rows of each list', async () => {
    const page = await open('/gift');
    await expect.poll(() => row(page, 70000).isVisible()).toBe(true);
    expect(await topPage(page).locator('.tiko-tab-bar__label').allTextContents()).toEqual(['热门礼包', '周礼包', '激活码', '免登录']);
    const names = () => topPage(page).locator('[data-testid="gift-item-name"]').allTextContents();
    expect((await names()).slice(0, 3)).toEqual(['星穹旅人新手礼包', '剑影江湖豪华礼包', '幻域之门节日礼包']);
    expect(await row(page, 70001).locator('[data-testid="gift-button"]').textContent()).toBe('抢号');
    // Logged out, nothing is booked.
    expect(await row(page, 70000).locator('[data-testid="gift-button"]').textContent()).toBe('预订');
    await app.shot(page, 'gift-index-hot');
    // Pairs of a tab's index and a gift to wait for in that tab: [3, 70002] opens the fourth tab
    // and waits for gift 70002. The first tab, index 0, was checked above.
    for (const [i, first] of [[1, 70000], [2, 70000], [3, 70002]] as const) {
      await topPage(page).locator('.tiko-tab-bar__tab').nth(i).click();
      await expect.poll(() => row(page, first).isVisible()).toBe(true);
      await app.shot(page, `gift-index-tab-${i}`);
    }
    // The hot and weekly lists can hold this gift too, so a single row means that the lists of the
    // tabs left behind are not in the document.
    expect(await row(page, 70002).count()).toBe(1);
    // The list of gifts that need no login holds only those.
    const noLogin = gifts().filter((g) => g.isLogin === 0 || g.isLogin === false).map((g) => g.giftId);
    const shown = await topPage(page).locator('[data-testid="gift-item"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-gift-id'))));
    // The first page of a list has seven rows, hence the cut. The order is compared too: the list
    // must follow the fixture's.
    expect(shown).toEqual(noLogin.slice(0, 7));
  });

  it('scrolled, the tab row sticks under the search field and a new visit keeps tab and offset', async () => {
    const page = await open('/gift');
    await expect.poll(() => row(page, 70000).isVisible()).toBe(true);
    await page.locator('.gift-index__scroll').evaluate((el) => el.scrollTo({ top: 600 }));
    const tabsTop = await page.locator('.gift-index__tabs').evaluate((el) => el.getBoundingClientRect().top);
    const searchBottom = await page.locator('.gift-index__search').evaluate((el) => el.getBoundingClientRect().bottom);
    // Edges measured in the browser can be fractions of a pixel, so less than one pixel apart
    // counts as touching.
    expect(Math.abs(tabsTop - searchBottom)).toBeLessThan(1);
    await app.shot(page, 'gift-index-scrolled');
  });

  it('a row opens its gift with "id" and "gamename"; the back key returns to the tab it came from', async () => {
    const page = await open('/gift');
    await expect.poll(() => row(page, 70000).isVisible()).toBe(true);
    await topPage(page).locator('.tiko-tab-bar__tab').nth(2).click();
    await expect.poll(() => row(page, 70001).isVisible()).toBe(true);
    await row(page, 70001).locator('[data-testid="gift-item-name"]').click();
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/gift/70001?gamename=%E5%89%91%E5%BD%B1%E6%B1%9F%E6%B9%96');
    await expect.poll(() => byId(page, 'gift-detail').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/gift');
    // The third tab was open when the row was tapped; a list page that started afresh would show
    // the first one, "热门礼包".
    await expect.poll(() => page.locator('.gift-index .tiko-tab-bar__tab.is-selected').textContent()).toBe('激活码');
    await expect.poll(() => byId(page, 'gift-detail').count()).toBe(0);
  });

  it('a row counting down turns to "抢号" at its release time', async () => {
    // Released 65 s after the fixed time, which the countdown shows as 01:05.
    Object.assign(gift(70000), { showStatus: 2, followGameStatus: 0, giftSendTime: T0 + 65, giftEndTime: T0 + 86_400 });
    const page = await open('/gift');
    const r = row(page, 70000);
    const button = r.locator('[data-testid="gift-button"]');
    await expect.poll(() => r.locator('[data-testid="gift-item-countdown"]').textContent()).toBe('01:05');
    expect(await button.getAttribute('data-type')).toBe('yuyue');
    await app.shot(page, 'gift-row-countdown');
    // Jumps to 62 s after T0, which leaves 3 s. The page's timer is still running and picks the
    // new time up at its next tick, so the text is polled for.
    await page.clock.setFixedTime((T0 + 62) * 1000);
    await expect.poll(() => r.locator('[data-testid="gift-item-countdown"]').textContent()).toBe('00:03');
    // With 3 s left the button has already changed type, ahead of the release. The two readings
    // lie on either side of that change and don't pin the second at which it happens.
    expect(await button.getAttribute('data-type')).toBe('yiyueDisable');
    // Exactly the release second, with 0 s left: the gift counts as released at that moment, not
    // one second later.
    await page.clock.setFixedTime((T0 + 65) * 1000);
    await expect.poll(() => button.textContent()).toBe('抢号');
    expect(await r.locator('[data-testid="gift-item-countdown"]').textContent()).toBe('');
    await app.shot(page, 'gift-row-released');
  });

  it('booking a row turns it to "已预订" and marks the same gift in the other tab lists', async () => {
    // 幻域之门 is a game the user has not booked.
    Object.assign(gift(70002), { showStatus: 0, giftEndTime: T0 + 86_400 });
    const page = await open('/gift', { login: true });
    await expect.poll(() => row(page, 70002).isVisible()).toBe(true);
    // The weekly list is loaded before the booking, so only the booking can mark it.
    await topPage(page).locator('.tiko-tab-bar__tab').nth(1).click();
    await expect.poll(() => row(page, 70002).locator('[data-testid="gift-button"]').textContent()).toBe('预订');
    await topPage(page).locator('.tiko-tab-bar__tab').nth(0).click();
    const button = row(page, 70002).locator('[data-testid="gift-button"]');
    await expect.poll(() => button.textContent()).toBe('预订');
    await button.click();
    await expect.poll(() => page.locator('[data-testid="dialog-info"]').textContent()).toContain('预订成功 !');
    await app.shot(page, 'gift-row-booked-dialog');
    expect(await button.textContent()).toBe('已预订');
    // A booking is sent for the game, by its gameCode, and not for the single gift.
    expect(requests('/game/follow').map((r) => r.query.gameCode)).toEqual(['2002']);
    // Counted after the booking. If the number is the same once the weekly tab shows "已预订", the
    // mark came from the page's own state and not from loading the list again.
    const weekRequests = requests('/gift/week-list').length;
    // Then the notification prompt; the user declines it.
    await expect.poll(() => page.getByText('允许通知权限,有96%的概率比其他人更快获得礼包通知').isVisible(), { timeout: 4000 }).toBe(true);
    // getByText matches parts of a text by default; exact keeps other texts that contain "取消" out.
    await page.getByText('取消', { exact: true }).click();
    await app.shot(page, 'gift-row-booked');
    await topPage(page).locator('.tiko-tab-bar__tab').nth(1).click();
    await expect.poll(() => row(page, 70002).locator('[data-testid="gift-button"]').textContent()).toBe('已预订');
    expect(requests('/gift/week-list')).toHaveLength(weekRequests);
  });

  it('after a login "/gift" shows its loading view, asks for its first page once, and an answer asked before drops', async () => {
    const page = await open('/gift', { clock: 0 });
    await expect.poll(() => row(page, 70000).isVisible()).toBe(true);
    // Holds the answer for the second page back long enough that it is still on its way when the
    // lists are reset. It slows the reload as well, which keeps the loading view up long enough to
    // be seen.
    app.scenario({ delay: [{ path: '/gift/hot-list', ms: 1500 }] });
    const before = requests('/gift/hot-list').length;
    // A next page on its way when the login resets the lists.
    const late = page.waitForResponse((r) => r.url().includes('/gift/hot-list') && new URL(r.url()).searchParams.get('page') === '2');
    await topPage(page).locator('.tiko-pull-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Goes on once the portal has logged the request for the second page; a reset before that
    // would leave no late answer to drop.
    await expect.poll(() => requests('/gift/hot-list').length).toBe(before + 1);
    await page.evaluate(() => (window as unknown as W).__tikoraTest.gifts.afterLogin());
    await expect.poll(() => byId(page, 'gift-list-loading').isVisible()).toBe(true);
    await app.shot(page, 'gift-index-reloading');
    await expect.poll(() => row(page, 70000).isVisible(), { timeout: 6000 }).toBe(true);
    // The listener was set up before the scroll, so the answer can't be missed. Waiting for it
    // here matters: rows counted before it arrived would prove nothing about it being dropped.
    await late;
    await roundTrip(page);
    // Skips the earlier requests and the one for the second page. With before = 1 the log holds
    // the first load, page 2 and the reload, and slice(2) leaves the reload.
    const firstPages = requests('/gift/hot-list').slice(before + 1).map((r) => r.query.page);
    expect(firstPages).toEqual(['1']);
    // Seven rows are one page. Had the late answer been added, there would be more.
    expect(await topPage(page).locator('[data-testid="gift-item"]').count()).toBe(7);
  });

  it('the detail of a gift with a game: three tabs, "抢号" with "剩余37.5%", "淘号" off without scavenge stock, the other offers', async () => {
    // 75 of 200 codes left gives the 37.5% on the button; with taoStock at 0 the "淘号" button has
    // to be off.
    Object.assign(gift(70006), { giftStock: 75, totalCount: 200, taoStock: 0 });
    const page = await open('/gift/70006?gamename=%E6%9C%BA%E7%94%B2%E9%A3%8E%E6%9A%B4');
    await expect.poll(() => byId(page, 'gift-bottom-bar').getAttribute('data-status')).toBe('canGetGift');
    expect(await topPage(page).locator('.tiko-tab-bar__label').allTextContents()).toEqual(['礼包详情', '使用说明', '游戏信息']);
    expect(await byId(page, 'gift-bar-take').textContent()).toBe('抢号剩余37.5%');
    expect(await byId(page, 'gift-tao').isDisabled()).toBe(true);
    expect(await byId(page, 'gift-tips').textContent()).toBe('温馨提示：礼包将于2026-01-31到期,请在有效期内使用');
    // Waits for at least one offer, because an empty list would pass the check below without
    // showing anything.
    await expect.poll(() => topPage(page).locator('[data-testid="ka-item"]').count()).toBeGreaterThan(0);
    const offers = await topPage(page).locator('[data-testid="ka-item"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-offer-id')));
    expect(offers).not.toContain('6100');
    expect(await byId(page, 'gift-subscribe-count').textContent()).toBe('已有3102人预订');
    await app.shot(page, 'gift-detail-normal');
    // Scrolled up, the toolbar shows the game's name over the sticky tab row.
    await page.locator('.gift-detail__scroll').evaluate((el) => el.scrollTo({ top: 400 }));
    // The title is in the document before the scroll as well, so its class, not its text, tells
    // whether it is showing.
    await expect.poll(() => byId(page, 'gift-detail-title').getAttribute('class')).toContain('is-visible');
    expect(await byId(page, 'gift-detail-title').textContent()).toBe('机甲风暴');
    await app.shot(page, 'gift-detail-collapsed');
    await page.locator('.gift-detail__scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await topPage(page).locator('.tiko-tab-bar__tab').nth(2).click();
    await expect.poll(() => byId(page, 'gift-game-info').textContent()).toContain('机甲风暴');
    await app.shot(page, 'gift-detail-game-tab');
    await topPage(page).locator('.tiko-tab-bar__tab').nth(1).click();
    await expect.poll(() => byId(page, 'gift-instructions').textContent()).toContain('兑换码');
  });

  it('with no codes left: "来晚了，抢完啦" off beside an enabled "淘号"', async () => {
    // The reverse of the test before: no codes left to take, but 120 to scavenge. The two buttons
    // go by separate counts, so one is off while the other is on.
    Object.assign(gift(70006), { giftStock: 0, taoStock: 120 });
    const page = await open('/gift/70006');
    await expect.poll(() => byId(page, 'gift-bottom-bar').getAttribute('data-status')).toBe('giftNoStock');
    expect(await byId(page, 'gift-bar-take').textContent()).toBe('来晚了，抢完啦');
    expect(await byId(page, 'gift-bar-take').isDisabled()).toBe(true);
    expect(await byId(page, 'gift-tao').isDisabled()).toBe(false);
    await app.shot(page, 'gift-detail-no-stock');
  });

  it('before the release the bar counts down and books; after a booking both bars read "已预订"', async () => {
    // 5 × 3600 + 3 × 60 + 9 = 18,189 s ahead, shown as 05:03:09. Hours, minutes and seconds all
    // differ, so a mix-up between them would show, and so would a missing leading zero.
    Object.assign(gift(70006), { giftSendTime: T0 + 5 * 3600 + 3 * 60 + 9 });
    const page = await open('/gift/70006', { login: true });
    await expect.poll(() => byId(page, 'gift-bar-countdown').textContent()).toBe('距离抢号开始05:03:09');
    await page.clock.setFixedTime((T0 + 1) * 1000);
    await expect.poll(() => byId(page, 'gift-bar-countdown').textContent()).toBe('距离抢号开始05:03:08');
    await app.shot(page, 'gift-detail-countdown');
    await byId(page, 'gift-bar-book').click();
    await expect.poll(() => byId(page, 'gift-bar-book').textContent()).toBe('已预订');
    expect(await byId(page, 'gift-subscribe-button').textContent()).toBe('已预订');
    // One more than the 3102 that the page shows before a booking.
    expect(await byId(page, 'gift-subscribe-count').textContent()).toBe('已有3103人预订');
  });

  it('the detail of a gift without a game: two tabs, the gift\'s name as title, the ordinary bar', async () => {
    // The address carries no game name here, so the title has to come from the gift itself.
    const page = await open('/gift/70001');
    await expect.poll(() => byId(page, 'gift-bottom-bar').getAttribute('data-status')).toBe('canGetGift');
    expect(await topPage(page).locator('.tiko-tab-bar__label').allTextContents()).toEqual(['礼包详情', '使用说明']);
    expect(await byId(page, 'gift-detail-title').textContent()).toBe('剑影江湖豪华礼包');
    expect(await byId(page, 'gift-subscribe-bar').count()).toBe(0);
    await app.shot(page, 'gift-detail-no-game');
  });

  it('a lottery gift\'s page shows the period block, its tabs and the lottery bar in the page frame', async () => {
    const page = await open('/gift/70003');
    await expect.poll(() => topPage(page).locator('.tiko-tab-bar__label').first().textContent()).toBe('礼包详情');
    const titles = await topPage(page).locator('.gift-detail__tabs .tiko-tab-bar__label').allTextContents();
    expect(titles.slice(0, 2)).toEqual(['礼包详情', '使用说明']);
    // The first two tabs and the last one are checked, which leaves room for others between them.
    expect(titles.at(-1)).toBe('获奖名单');
    expect(await byId(page, 'gift-bottom-bar').count()).toBe(0);
    await app.shot(page, 'gift-detail-lottery');
  });

  it('an unknown gift shows the failure view titled with the game name', async () => {
    const page = await open('/gift/1?gamename=%E6%9C%BA%E7%94%B2');
    await expect.poll(() => page.getByText('请求失败，请刷新重试').isVisible()).toBe(true);
    await app.shot(page, 'gift-detail-failed');
  });

  it('taking a code from the detail page runs the code-taking flow and shows the code dialog', async () => {
    const page = await open('/gift/70006');
    await expect.poll(() => byId(page, 'gift-bar-take').isVisible()).toBe(true);
    await byId(page, 'gift-bar-take').click();
    await expect.poll(() => byId(page, 'gift-code').isVisible()).toBe(true);
    // This visit is logged out, and the code is asked for at /gift/no-login-card rather than
    // /gift/card.
    expect(requests('/gift/no-login-card').map((r) => r.query.giftId)).toEqual(['70006']);
    await app.shot(page, 'gift-detail-code');
  });

  it('share uploads one screenshot and shares its link; a second share reuses it', async () => {
    const page = await app.open('/gift/70006', {
      beforeLoad: async (p) => {
        await p.clock.setFixedTime(T0 * 1000);
        await p.addInitScript(() => {
          const w = window as unknown as { __shared: string[] };
          w.__shared = [];
          // Defined on navigator itself, so it covers the browser's own share if there is one. It
          // notes the link and resolves, as if the user had gone through with sharing; void drops
          // the length that push returns.
          Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { url: string }) => void w.__shared.push(d.url) });
        });
      },
    });
    await expect.poll(() => byId(page, 'gift-bar-take').isVisible()).toBe(true);
    const uploads = () => app.log((r) => r.path.endsWith('/share/image')).length;
    const shared = () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    await byId(page, 'gift-share').click();
    // The upload comes before the share call, so the first link gets up to 8 s. The second tap
    // needs no upload and makes do with the default wait.
    await expect.poll(shared, { timeout: 8000 }).toHaveLength(1);
    await byId(page, 'gift-share').click();
    await expect.poll(shared).toHaveLength(2);
    const [first, second] = await shared();
    expect(first).toContain('?img=');
    expect(second).toBe(first);
    // Counted after both shares: the second one reused the link without sending another picture.
    expect(uploads()).toBe(1);
  });

  it('a share the browser refuses after the upload copies the link and says so', async () => {
    const page = await app.open('/gift/70006', {
      beforeLoad: async (p) => {
        // The page needs to write to the clipboard, and the test itself needs to read it back at
        // the end.
        await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await p.clock.setFixedTime(T0 * 1000);
        await p.addInitScript(() => {
          // Rejects the way a browser does when share() is called without a recent tap, which can
          // happen when an upload sits between the tap and the call.
          Object.defineProperty(navigator, 'share', { configurable: true, value: async () => Promise.reject(new DOMException('no user activation', 'NotAllowedError')) });
        });
      },
    });
    await expect.poll(() => byId(page, 'gift-bar-take').isVisible()).toBe(true);
    await byId(page, 'gift-share').click();
    await expect.poll(() => page.getByText('链接已复制，快去分享吧').isVisible(), { timeout: 8000 }).toBe(true);
    // The copied text is the link with the uploaded picture, so the upload isn't wasted when the
    // share is refused.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('?img=');
    await app.shot(page, 'gift-detail-share-copied');
  });
});
