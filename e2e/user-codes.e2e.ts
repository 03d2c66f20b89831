/*
 * Opens the member's own home on its booking and code tabs and checks lists, paging, cancelling
 * and copying against the portal's log. Every test enters through open, which logs in first and
 * then pushes the page, so scenarios have to be set before calling it. Rows are looked up inside
 * the body of a named tab, as the lists of both tabs can be in the page at once. The page numbers
 * in the logged requests tell a further page from a reload: '1', '2' is paging, '1', '1' is a
 * reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { pullDown } from './gestures';
import { logInByHooks, movesDone, useApp } from './helpers';

interface Hooks {
  account: object;
  router: { push(link: string): Promise<unknown> };
}
type W = { __tikoraTest: Hooks };

const member = readFixture<AccountUser[]>('account-users').find((u) => u.uid === 10086)!;
const codes = readFixture<Array<{ giftId: number; gameName: string; cardNumber: string; cardPwd: string }>>('my-gifts');

/**
 * Covered pages can stay in the document, so the last match is taken as the one on top.
 */
const topPage = (page: Page) => page.locator('[data-top-page]').last();
const top = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"]`);
const topRoute = (page: Page) => topPage(page).getAttribute('data-route');
const body = (page: Page, tab: string) => topPage(page).locator(`[data-tab-body="${tab}"]`);

describe('the booked games and taken codes of the own home in the browser', () => {
  const app = useApp({ permissions: ['clipboard-read', 'clipboard-write'] });
  // Matches by the path's ending and returns the requests in the order they were logged.
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));

  /** The own home, logged in, on the tab `tab`. */
  async function open(tab: string): Promise<Page> {
    const page = await app.open('/');
    // The account must exist in the page before the login hooks can work with it.
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    const done = await logInByHooks(page, member);
    expect(done.isLogin).toBe(true);
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/user'));
    await top(page, 'user-name').waitFor();
    // An exact match keeps a tab's name from also matching longer texts that contain it.
    await top(page, 'user-tabs').getByText(tab, { exact: true }).click();
    return page;
  }
  const toEnd = (page: Page, tab: string) => body(page, tab).locator('.tiko-pull-view').first().evaluate((el) => (el.scrollTop = el.scrollHeight));

  describe('"预订"', () => {
    const rows = (page: Page) => body(page, '预订').locator('[data-testid="follow-item"]');

    it('lists the twelve booked games with their times and pages to the end', async () => {
      const page = await open('预订');
      await expect.poll(() => rows(page).count()).toBe(10);
      expect(await rows(page).first().locator('[data-testid="follow-time"]').textContent()).toMatch(/^预订时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      await movesDone(page);
      await app.shot(page, 'user-codes-bookings');
      // Scrolls anew on each poll, because the end moves down when rows are added: 10 rows from
      // the first page, 12 with the second.
      await expect.poll(async () => {
        await toEnd(page, '预订');
        return rows(page).count();
      }).toBe(12);
      await expect.poll(() => body(page, '预订').getByText('没有更多数据').count()).toBe(1);
      expect(asked('/my/follow').map((r) => r.query.page)).toEqual(['1', '2']);
    });

    it('"取消预订" asks first: "取消" sends nothing; confirmed, "取消成功 !" and the game is gone after the reload', async () => {
      const page = await open('预订');
      await expect.poll(() => rows(page).count()).toBe(10);
      const first = rows(page).first();
      // Kept as text before cancelling, since the locator is looked up anew each time and will
      // point at another game once this one is gone.
      const name = (await first.locator('.follow-item__name').textContent())!;
      await first.locator('[data-testid="follow-cancel"]').click();
      const box = page.getByTestId('dialog-confirm');
      await expect.poll(() => box.textContent()).toContain(`您确定取消预订《${name}》？`);
      expect(await box.textContent()).toContain('取消预订后，您将无法收到礼包到货通知');
      await page.getByTestId('dialog-confirm-cancel').click();
      await expect.poll(() => box.count()).toBe(0);
      // Checked after the dialog has closed, so "取消" has taken effect by then.
      expect(asked('/game/cancel')).toEqual([]);

      await first.locator('[data-testid="follow-cancel"]').click();
      await page.getByTestId('dialog-confirm-sure').click();
      await expect.poll(() => page.getByTestId('dialog-info').textContent()).toContain('取消成功 !');
      // A second request for page 1 shows that the list was fetched again, not just shortened in
      // place.
      await expect.poll(() => asked('/my/follow').map((r) => r.query.page)).toEqual(['1', '1']);
      await expect.poll(() => rows(page).first().locator('.follow-item__name').textContent()).not.toBe(name);
      expect(await rows(page).filter({ hasText: name }).count()).toBe(0);
    });

    it('a refused cancel shows the server\'s message and keeps the row', async () => {
      // The answer arrives normally but carries success false, so this is the server's refusal and
      // not a broken connection.
      app.scenario({ fail: [{ path: '/game/cancel', body: { success: false, messages: ['系统繁忙，请稍后再试'], code: 500, data: null } }] });
      const page = await open('预订');
      await expect.poll(() => rows(page).count()).toBe(10);
      await rows(page).first().locator('[data-testid="follow-cancel"]').click();
      await page.getByTestId('dialog-confirm-sure').click();
      await expect.poll(() => page.getByTestId('dialog-info').textContent()).toContain('系统繁忙，请稍后再试');
      expect(await page.getByTestId('dialog-info').getAttribute('data-type')).toBe('warn');
      expect(await rows(page).count()).toBe(10);
      // Still the first load alone: a refused cancel triggers no reload.
      expect(asked('/my/follow')).toHaveLength(1);
    });

    it('an empty answer shows "暂无数据"', async () => {
      // A successful answer with an empty list, unlike the refusal above, so the tab must show its
      // empty text and no error.
      app.scenario({ fail: [{ path: '/my/follow', body: { success: true, messages: [], code: 200, data: { totalCount: 0, page: 1, dataSet: [] } } }] });
      const page = await open('预订');
      await body(page, '预订').getByText('暂无数据').waitFor();
    });
  });

  describe('"领号"', () => {
    const rows = (page: Page) => body(page, '领号').locator('[data-testid="my-gift-item"]');

    it('shows the codes; "点击复制" copies a long value whole; a gift opens on its second tab', async () => {
      const page = await open('领号');
      await expect.poll(() => rows(page).count()).toBe(10);
      // A value of more than 30 characters is needed so that it gets cut on screen.
      const long = codes.find((c) => c.cardNumber.length > 30)!;
      await expect.poll(async () => {
        await toEnd(page, '领号');
        // Every page must be loaded first, as the wanted rows may lie beyond the first ten.
        return rows(page).count();
      }).toBe(codes.length);
      const row = rows(page).filter({ hasText: long.cardNumber });
      const line = row.locator('[data-testid="card-info-line"]').first();
      // Cut on screen: the value's box is narrower than its text.
      expect(await line.locator('[data-testid="card-info-value"]').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      await line.locator('[data-testid="card-copy"]').click();
      await expect.poll(() => page.getByText('复制成功').count()).toBe(1);
      // Compares with the fixture's value, so copying the shortened text would fail.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(long.cardNumber);
      const noGame = codes.find((c) => c.gameName === '')!;
      const plain = rows(page).filter({ hasText: '无相关游戏' });
      expect(await plain.count()).toBe(1);
      await plain.locator('[data-testid="my-gift-open"]').click();
      // The tab index counts from 0, so 1 is the second tab.
      await expect.poll(() => topRoute(page)).toBe(`/gift/${noGame.giftId}?tabindex=1&gamename=`);
    });

    it('switching to another tab and back asks nothing; a pull reloads', async () => {
      const page = await open('领号');
      await expect.poll(() => rows(page).count()).toBe(10);
      await top(page, 'user-tabs').getByText('预订', { exact: true }).click();
      // Waits for the booking list once, so its first request is finished before the quick
      // switches that follow.
      await expect.poll(() => body(page, '预订').locator('[data-testid="follow-item"]').count()).toBe(10);
      await top(page, 'user-tabs').getByText('领号', { exact: true }).click();
      await top(page, 'user-tabs').getByText('预订', { exact: true }).click();
      await top(page, 'user-tabs').getByText('领号', { exact: true }).click();
      // One request per list after several switches: the tabs keep what they loaded.
      expect(asked('/my/account-box')).toHaveLength(1);
      expect(asked('/my/follow')).toHaveLength(1);
      await pullDown(page, 260);
      // The pull happens on the code tab and asks for its page 1 again.
      await expect.poll(() => asked('/my/account-box').map((r) => r.query.page)).toEqual(['1', '1']);
    });
  });
});
