/*
 * Drives the group home, its admins page, its gift dialog and its pinned posts in a real browser
 * against the fake portal. `open` brings up a route, logged in or not, and resolves once that page
 * stands on top; the tests then read the screen through `top` and the traffic through `asked`.
 * Both views matter, because several tests prove that something was not requested, which the
 * screen alone cannot tell. The request log and the portal's state start afresh with each test, so
 * counts are exact within one test but cover every page opened in it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { pullDown } from './gestures';
import { logInByHooks, useApp } from './helpers';

interface Hooks {
  account: object;
  router: { push(link: string): Promise<unknown>; back(): void; stack(): Array<{ kind: string; name: string }> };
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const member = users.find((u) => u.uid === 10086)!;

/**
 * Looks inside whatever carries the top-page mark. The locator is resolved anew at each use, so
 * the same expression points at another page after a push or a back.
 */
const top = (page: Page, id: string) => page.locator(`[data-top-page] [data-testid="${id}"]`);
/**
 * A page that is sliding away keeps its mark for a while, so two elements can match; the last one
 * is taken as the page on top.
 */
const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');

describe('the group home and its admins page in the browser', () => {
  const app = useApp();
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));

  async function open(path: string, login?: AccountUser): Promise<Page> {
    // A login needs the running app's hooks, so a logged-in test starts at `/` and goes to its
    // path afterwards; a guest loads the path directly as the launch link.
    const page = await app.open(login ? '/' : path, {
      beforeLoad: async (p) => void (await p.route(/player\.bilibili\.com/, (r) => r.abort())),
    });
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    if (login) {
      const done = await logInByHooks(page, login);
      expect(done.isLogin).toBe(true);
      // `void` drops the promise of the push, so `evaluate` returns at once and the wait for the
      // page's own element below decides when the route is open.
      await page.evaluate((link) => void (window as unknown as W).__tikoraTest.router.push(link), path);
    }
    await top(page, path.startsWith('/group/admin') ? 'group-admin' : 'group-home').waitFor();
    return page;
  }

  it('shows the head: counts, the rules link only with a rule, three of five managers opening the admins page', async () => {
    const page = await open('/group/303');
    await expect.poll(() => top(page, 'group-counts').textContent()).toMatch(/^\d+订阅 {2}\| {2}\d+条帖子$/);
    expect(await top(page, 'group-rule').count()).toBe(1);
    // The head shows at most three of this group's managers, while the admins page opened below
    // lists all five.
    expect(await top(page, 'group-manager-avatar').count()).toBe(3);
    await app.shot(page, 'group-home-303');
    await top(page, 'group-managers').click();
    await expect.poll(() => topRoute(page)).toBe('/group/admin/303');
    await expect.poll(() => top(page, 'user-item').count()).toBe(5);
    await expect.poll(() => top(page, 'user-item').first().textContent()).toMatch(/粉丝数 \d+人/);
    // A second `open` makes a page in a new browser context; the first page stays open beside it,
    // which is why this check uses `other`.
    const other = await open('/group/300');
    expect(await top(other, 'group-rule').count()).toBe(0);
  });

  it('shows "暂无数据" on the admins page of a group without managers', async () => {
    const page = await open('/group/admin/308');
    await expect.poll(() => page.locator('[data-top-page]').last().getByText('暂无数据').count()).toBe(1);
  });

  it('opens the group\'s gifts in a dialog titled "<name>礼包"', async () => {
    const page = await open('/group/300');
    // Read before the tap, so the expected title is built from the name the page itself shows
    // rather than from a fixed text.
    const name = await top(page, 'group-name').textContent();
    await top(page, 'group-gift-bar').click();
    await expect.poll(() => page.getByText(`${name}礼包`).count()).toBe(1);
    await expect.poll(() => page.locator('[data-testid="group-gifts"] > *').count()).toBeGreaterThan(0);
  });

  // Two pinned posts go on a page: 3 posts need 2 pages and 5 posts need 3. With just 2 posts
  // there is no page element at all, hence the 0 in the last row.
  it.each([
    ['/group/305', 3, 2],
    ['/group/303', 5, 3],
    ['/group/300', 2, 0],
  ])('%s: %i pinned posts on %i pages', async (path, posts, pages) => {
    const page = await open(path);
    await expect.poll(() => top(page, 'group-top-post').count()).toBe(posts);
    expect(await top(page, 'group-top-page').count()).toBe(pages);
  });

  it('sends the map of each tab, section and order, and going back to one seen before asks nothing', async () => {
    const page = await open('/group/300');
    // Each request becomes one string in the order section, digest, video, order: `2,0,0,0` is
    // section 2 with the rest at zero. A parameter left out would give an empty piece and fail the
    // comparison.
    const feedAsks = () => asked('/group/thread-list').map((r) => [r.query.subId, r.query.digest, r.query.video, r.query.order].join(','));
    await expect.poll(feedAsks).toEqual(['0,0,0,0']);
    await top(page, 'group-section').nth(1).click();
    await expect.poll(feedAsks).toEqual(['0,0,0,0', '2,0,0,0']);
    await page.locator('[data-top-page] .tiko-tab-bar__tab').nth(1).click();
    // The second tab asks with digest 1 and section 0: the section chosen on the first tab does
    // not carry over to it.
    await expect.poll(feedAsks).toEqual(['0,0,0,0', '2,0,0,0', '0,1,0,0']);
    await top(page, 'group-order').click();
    await top(page, 'group-order-menu').getByText('按发贴').click();
    await expect.poll(feedAsks).toEqual(['0,0,0,0', '2,0,0,0', '0,1,0,0', '0,1,0,1']);
    expect(await top(page, 'group-order').textContent()).toContain('按发贴');
    // From here nothing new may be asked: the digest tab in order 0 was the third request, and the
    // first tab with section 2 was the second. The list therefore still has four entries at the
    // end, and the chosen section is still selected.
    await top(page, 'group-order').click();
    await top(page, 'group-order-menu').getByText('按回贴').click();
    await page.locator('[data-top-page] .tiko-tab-bar__tab').nth(0).click();
    await expect.poll(() => top(page, 'group-sections').count()).toBe(1);
    expect(await top(page, 'group-section').nth(1).getAttribute('class')).toContain('is-selected');
    expect(feedAsks()).toHaveLength(4);
  });

  it('follows and unfollows with the count; group "1" stays followed', async () => {
    const page = await open('/group/302', member);
    const count = async () => Number((await top(page, 'group-counts').textContent())?.split('订阅')[0]);
    const before = await count();
    // The portal's data decide whether the member already follows this group, so the expected step
    // follows the state: a count of 12 becomes 11 if the heart was pressed, otherwise 13.
    const pressed = await top(page, 'group-heart').getAttribute('aria-pressed');
    await top(page, 'group-heart').click();
    await expect.poll(count).toBe(before + (pressed === 'true' ? -1 : 1));
    await top(page, 'group-heart').click();
    await expect.poll(count).toBe(before);
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/group/1'));
    await expect.poll(() => topRoute(page)).toBe('/group/1');
    await top(page, 'group-heart').waitFor();
    // One of the two taps above was an unfollow and is already in the log, so the check below
    // compares with this count instead of with zero.
    const cancels = asked('/follow/group-cancel').length;
    await top(page, 'group-heart').click();
    expect(await top(page, 'group-heart').getAttribute('aria-pressed')).toBe('true');
    expect(asked('/follow/group-cancel')).toHaveLength(cancels);
  });

  it('a headline that needs login opens the login page when logged out', async () => {
    const page = await open('/group/300');
    await top(page, 'group-headline').nth(1).click();
    await expect.poll(() => topRoute(page)).toMatch(/^\/login/);
    // Casts the hooks separately because `Hooks` does not declare `topPageArguments`. The login
    // page must carry the route it came from, so that `backRoute` names this group.
    const args = await page.evaluate(() => (window as unknown as { __tikoraTest: { router: { topPageArguments(): unknown } } }).__tikoraTest.router.topPageArguments());
    expect(args).toMatchObject({ backRoute: '/group/300' });
  });

  it('keeps the lists of two stacked admins pages and shows a follow in both', async () => {
    const page = await open('/group/admin/300', member);
    await expect.poll(() => top(page, 'user-item').count()).toBe(4);
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/group/admin/302'));
    await expect.poll(() => topRoute(page)).toBe('/group/admin/302');
    await expect.poll(() => top(page, 'user-item').count()).toBe(2);
    const shared = top(page, 'user-item').first().getByTestId('follow-user');
    // This holds in both states, since `已关注` contains `关注`; it only waits until the button has its
    // text. The exact, trimmed text read next tells the two apart.
    await expect.poll(() => shared.textContent()).toContain('关注');
    const was = (await shared.textContent())?.trim();
    await shared.click();
    const now = was === '已关注' ? '关注' : '已关注';
    await expect.poll(async () => (await shared.textContent())?.trim()).toBe(now);
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    await expect.poll(() => topRoute(page)).toBe('/group/admin/300');
    expect(await top(page, 'user-item').count()).toBe(4);
    // Relies on both groups listing the same person first: the follow made on the page of group
    // 302 must show on the page of group 300 beneath it.
    expect((await top(page, 'user-item').first().getByTestId('follow-user').textContent())?.trim()).toBe(now);
    // One request for each page opened; coming back to the first page must not add a third.
    expect(asked('/group/manager')).toHaveLength(2);
  });

  it('a pull on the feed reloads the head too; collapsing the head shows the title', async () => {
    const page = await open('/group/300');
    // The first feed request has to be in the log before the pull, or the counts of two below
    // could not be put down to it.
    await expect.poll(() => asked('/group/thread-list').length).toBe(1);
    expect(await top(page, 'group-title').getAttribute('class')).toContain('is-hidden');
    await pullDown(page);
    await expect.poll(() => asked('/group/info').length).toBe(2);
    await expect.poll(() => asked('/group/thread-list').length).toBe(2);
    await top(page, 'post-feed').evaluate((el) => el.scrollTo({ top: 600 }));
    await expect.poll(() => top(page, 'group-title').getAttribute('class')).not.toContain('is-hidden');
    await app.shot(page, 'group-home-collapsed');
  });
});
