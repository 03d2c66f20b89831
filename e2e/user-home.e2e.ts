/*
 * Checks a user's home as its owner, as another user and as a manager, together with the fans and
 * follows lists that lead to it. open loads the root page, logs in unless told not to, and pushes
 * the link under test, so a home page lies below it. The tests then look up elements in the
 * topmost page and compare the request log with what the page should have asked. Assertions that
 * nothing was asked come after a visible sign that the page has settled, because an empty log
 * proves nothing before that.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, movesDone, useApp } from './helpers';

/**
 * account is used just as a sign that the login hooks are ready; login waits for it before calling
 * logInByHooks.
 */
interface Hooks {
  account: object;
  router: { push(link: string): Promise<unknown>; back(): void };
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const member = users.find((u) => u.uid === 10086)!;
/**
 * First fixture user with isAdmin 1, used for the mute menu that the ordinary member must not see.
 */
const manager = users.find((u) => u.isAdmin === 1)!;

const topPage = (page: Page) => page.locator('[data-top-page]').last();
/**
 * Looks inside the topmost page at the moment of use. A locator kept in a variable points into the
 * new page after a push and into the old one again after going back.
 */
const top = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"]`);
const topRoute = (page: Page) => topPage(page).getAttribute('data-route');
const tabLabels = (page: Page) => top(page, 'user-tabs').locator('.tiko-upper-tab__text').allInnerTexts();

describe('the user home, its fans and follows pages in the browser', () => {
  const app = useApp({ permissions: ['clipboard-read', 'clipboard-write'] });
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));
  // Reduces the queries to the three fields that matter, so toEqual does not depend on other
  // parameters. Values are strings, as they come from the URL.
  const gameCounts = () => asked('/my/game').map(({ query: { uuid, page, pageSize } }) => ({ uuid, page, pageSize }));

  async function login(page: Page, user: AccountUser): Promise<void> {
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    const done = await logInByHooks(page, user);
    expect(done.isLogin).toBe(true);
  }
  // The link is passed as an argument because the function runs in the browser and cannot see
  // variables of the test. The promise of push is dropped, so callers wait for the page
  // themselves.
  const push = (page: Page, link: string) => page.evaluate((l) => void (window as unknown as W).__tikoraTest.router.push(l), link);

  /** Logged in (or not), with `link` pushed over the home page. */
  async function open(link: string, user: AccountUser | null = member): Promise<Page> {
    const page = await app.open('/');
    if (user) await login(page, user);
    await push(page, link);
    return page;
  }
  // The container is awaited first and the name second: the name stands for a loaded profile, and
  // counts of buttons read earlier could be 0 merely because nothing had rendered.
  const home = async (page: Page) => {
    await top(page, 'user-home').waitFor();
    await top(page, 'user-name').waitFor();
  };
  // Scrolls to the end so that the head folds away, then waits for the title to lose is-hidden
  // before a picture is taken.
  const collapse = async (page: Page) => {
    await topPage(page).locator('[data-testid="user-home-scroll"]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => top(page, 'user-home-title').getAttribute('class')).not.toContain('is-hidden');
    await movesDone(page);
  };

  it('the own home: six tabs, the three buttons, the edit icon and "个人主页 >", no game count', async () => {
    const page = await open('/user');
    await home(page);
    // The bare /user has become a route with the member's own id by the time the page has loaded.
    expect(await topRoute(page)).toBe(`/user?id=${member.uid}`);
    expect(await tabLabels(page)).toEqual(['领号', '预订', '下载', '玩过', '评价', '帖子']);
    // The id is also given to expect as its message, so a failure names the element that was
    // missing or doubled.
    for (const id of ['user-service', 'user-set', 'action-message', 'user-edit', 'user-public']) expect(await top(page, id).count(), id).toBe(1);
    expect(await top(page, 'follow-user').count()).toBe(0);
    expect(await top(page, 'user-menu').count()).toBe(0);
    expect(await top(page, 'user-name').textContent()).toBe(member.nickname);
    await movesDone(page);
    await app.shot(page, 'user-home-own');
    await collapse(page);
    await app.shot(page, 'user-home-own-collapsed');
    // Read last, after loading and scrolling, so that a late request for the game count would have
    // had time to appear.
    expect(asked('/my/game')).toEqual([]);
  });

  it('"个人主页 >" shows oneself read-only: three tabs, no edit icon, no button, no follow', async () => {
    const page = await open('/user');
    await home(page);
    await top(page, 'user-public').click();
    await expect.poll(() => topRoute(page)).toBe(`/user?id=${member.uid}&readonly=true`);
    await home(page);
    expect(await tabLabels(page)).toEqual(['评价', '帖子', '游戏']);
    for (const id of ['user-edit', 'user-public', 'follow-user', 'user-service', 'user-menu']) expect(await top(page, id).count(), id).toBe(0);
    // Unlike the editable own home, the read-only view has a games tab and therefore asks for its
    // count, with one request of page size 1.
    await expect.poll(gameCounts).toEqual([{ uuid: String(member.uid), page: '1', pageSize: '1' }]);
  });

  it('another user\'s home asks the game count with page size 1 and shows its tabs, counts and the follow button', async () => {
    const page = await open('/user?id=880001');
    await home(page);
    expect(await tabLabels(page)).toEqual(['评价', '帖子', '游戏']);
    // Numbers above the labels, in tab order: 3 reviews, 2 posts, 25 games. They are polled
    // because they may arrive after the name does.
    await expect.poll(() => top(page, 'user-tabs').locator('.tiko-upper-tab__upper').allInnerTexts()).toEqual(['3', '2', '25']);
    expect(await top(page, 'follow-user').textContent()).toBe('已关注');
    expect(await top(page, 'user-title').textContent()).toBe('资深玩家');
    expect(gameCounts()).toEqual([{ uuid: '880001', page: '1', pageSize: '1' }]);
    await movesDone(page);
    await app.shot(page, 'user-home-other');
    await collapse(page);
    await app.shot(page, 'user-home-other-collapsed');
  });

  it('the tabs of another user: the reviews, then the 25 games paged to the end', async () => {
    const page = await open('/user?id=880001');
    await home(page);
    await expect.poll(() => top(page, 'comment-list').locator('[data-testid="comment-list-footer"]').textContent()).toBe('-没有更多数据-');
    await top(page, 'user-tabs').getByText('游戏').click();
    const list = top(page, 'user-game-list');
    // The end line must be absent at first: 25 games do not fit into one page of 10.
    await expect.poll(() => list.getByText('-没有更多数据-').count()).toBe(0);
    for (let i = 0; i < 3; i++) await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The scroll is repeated inside the poll because loaded rows make the list taller, and an
    // earlier bottom is then no longer the bottom.
    await expect.poll(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      return list.getByText('-没有更多数据-').count();
    }).toBe(1);
    // 1/1 is the request for the count; the games follow in pages of 10, 10 and 5. The short third
    // page ends the list, so no 4/10 may appear.
    expect(gameCounts().map((q) => `${q.page}/${q.pageSize}`)).toEqual(['1/1', '1/10', '2/10', '3/10']);
  });

  it('a count of 12345 reviews reads 1.23w', async () => {
    app.scenario({ userReviewTotal: 12345 });
    const page = await open('/user?id=880001');
    await home(page);
    // 12345 / 10000 = 1.2345, shown with two decimals and a w.
    await expect.poll(() => top(page, 'user-tabs').locator('.tiko-upper-tab__upper').first().textContent()).toBe('1.23w');
  });

  it('a follow from the head raises the fan count, and the row on the fans page below shows it too', async () => {
    const page = await open(`/userlist/minefans/${member.uid}`);
    // Bound to the topmost page, so it finds nothing meant for this test while the user home lies
    // on top and finds the same row again after goBack.
    const row = top(page, 'user-item').filter({ hasText: '橘子汽水' });
    await expect.poll(() => row.locator('[data-testid="follow-user"]').textContent()).toBe('关注');
    await row.locator('.user-item__name').click();
    await expect.poll(() => topRoute(page)).toBe('/user?id=880003');
    await home(page);
    // Takes the number in front of the space, as in "7 粉丝" giving 7. It must be read before the
    // click, since the check below expects exactly one more.
    const fans = Number((await top(page, 'user-fans').textContent())!.split(' ')[0]);
    await top(page, 'follow-user').click();
    await expect.poll(() => top(page, 'follow-user').textContent()).toBe('已关注');
    await expect.poll(() => top(page, 'user-fans').textContent()).toBe(`${fans + 1} 粉丝`);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(`/userlist/minefans/${member.uid}`);
    expect(await row.locator('[data-testid="follow-user"]').textContent()).toBe('已关注');
  });

  it('logged out, a follow on a fans page opens the login page and changes nothing after the login', async () => {
    // null skips the login in open; the fans list can be read without an account.
    const page = await open(`/userlist/minefans/${member.uid}`, null);
    const button = top(page, 'user-item').filter({ hasText: '橘子汽水' }).locator('[data-testid="follow-user"]');
    await expect.poll(() => button.textContent()).toBe('关注');
    await button.click();
    await expect.poll(() => topRoute(page)).toMatch(/^\/login/);
    expect(asked('/follow/user')).toEqual([]);
    // The login page's own form, which goes back to the list.
    await top(page, 'login-switch').click();
    await top(page, 'account-username').fill(member.username);
    await top(page, 'account-password').fill(member.password);
    await top(page, 'privacy-check').click();
    await top(page, 'account-submit').click();
    // Given a longer limit than the other polls, as it spans the login request and the way back to
    // the list.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(`/userlist/minefans/${member.uid}`);
    expect(await button.textContent()).toBe('关注');
    // The tap that led to the login must not be carried out afterwards: the button still offers
    // "关注" and no follow request was sent at any point in the test.
    expect(asked('/follow/user')).toEqual([]);
  });

  it('"UID" copies the id', async () => {
    const page = await open('/user?id=880001');
    await home(page);
    await top(page, 'user-uid').click();
    await expect.poll(() => page.getByText('复制成功').count()).toBe(1);
    // Reading the clipboard back needs the clipboard-read permission granted in useApp above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('880001');
  });

  it('a manager mutes a normal user; the item turns into a disabled "已禁言"; others see no menu', async () => {
    // The manager's pending activity code would open its dialog over the page.
    app.scenario({ fail: [{ path: '/act/card', body: { success: true, messages: [], code: 200, data: null } }] });
    const page = await open('/user?id=880003', manager);
    await home(page);
    await top(page, 'user-menu').click();
    const item = top(page, 'user-mute');
    expect(await item.textContent()).toBe('禁言');
    expect(await item.getAttribute('aria-disabled')).toBe('false');
    await item.click();
    await expect.poll(() => asked('/manager/mute').map((r) => r.query.uid)).toEqual(['880003']);
    // The menu is opened again to see the item's new state; the request has already been logged,
    // so the label may just need a moment to change.
    await top(page, 'user-menu').click();
    await expect.poll(() => item.textContent()).toBe('已禁言');
    expect(await item.getAttribute('aria-disabled')).toBe('true');
    // Disabled: a tap (forced past the disabled state) sends nothing.
    await item.click({ force: true });
    expect(asked('/manager/mute')).toHaveLength(1);
    // A second page, logged in as the ordinary member, visits the same user to show that the menu
    // depends on who is looking.
    const other = await open('/user?id=880003');
    await home(other);
    expect(await top(other, 'user-menu').count()).toBe(0);
  });

  it('a failed profile shows "重新加载", which recovers', async () => {
    app.expectErrors('home/info');
    app.scenario({ fail: [{ path: '/home/info' }] });
    const page = await open('/user?id=880001');
    await topPage(page).getByText('请求失败，请刷新重试').waitFor();
    // Cleared before the tap, otherwise the reload would run into the same failure.
    app.scenario({ fail: null });
    await topPage(page).getByText('重新加载').click();
    await home(page);
    expect(await top(page, 'user-name').textContent()).toBe('小鹿乱撞');
  });

  it('an id that is no number asks nothing and shows the failed view', async () => {
    // parseInt would read 12 from "12ab", so this id tells a strict check from a lenient one. The
    // log is read after the failed view has appeared.
    const page = await open('/user?id=12ab');
    await topPage(page).getByText('请求失败，请刷新重试').waitFor();
    expect(asked('/home/info')).toEqual([]);
  });

  describe('fans and follows pages', () => {
    it('pages the 25 fans to "-没有更多数据-"; a row opens that user\'s home', async () => {
      const page = await open(`/userlist/minefans/${member.uid}`);
      expect(await top(page, 'title-bar-title').textContent()).toBe('粉丝');
      await expect.poll(() => top(page, 'user-item').count()).toBe(10);
      const list = topPage(page).locator('.tiko-pull-view');
      // Row counts after each scroll: 10 + 10 = 20, then 5 more make 25. Waiting for the count
      // before scrolling again keeps one scroll to one page.
      for (const n of [20, 25]) {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await expect.poll(() => top(page, 'user-item').count()).toBe(n);
      }
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await topPage(page).getByText('-没有更多数据-').waitFor();
      // The scroll after the 25th row brings up the end line without asking for a page 4.
      expect(asked('/follow/fans-list').map((r) => r.query.page)).toEqual(['1', '2', '3']);
      await top(page, 'user-item').last().click();
      await expect.poll(() => topRoute(page)).toBe('/user?id=880024');
      await home(page);
    });

    it('10 follows make one page and the end; an empty list; the own row has no button', async () => {
      // Every community user of the fixtures is the member's fan: a new account follows nobody.
      const page = await open('/userlist/minefollows/52001');
      expect(await top(page, 'title-bar-title').textContent()).toBe('关注');
      await topPage(page).getByText('暂无数据').waitFor();
      const mine = await open(`/userlist/minefans/880001`);
      await expect.poll(() => top(mine, 'user-item').count()).toBe(4);
      // The member is the first fan in this list, and nobody can follow themselves, so that row
      // has no button.
      expect(await top(mine, 'user-item').first().locator('[data-testid="follow-user"]').count()).toBe(0);
      const ten = await open(`/userlist/minefollows/${member.uid}`);
      await topPage(ten).getByText('-没有更多数据-').waitFor();
      expect(await top(ten, 'user-item').count()).toBe(10);
      // Filtered by uuid because the empty list opened at the start of this test asked the same
      // path for user 52001. Exactly 10 follows are known to be the end without a request for page
      // 2.
      expect(asked('/follow/user-list').filter((r) => r.query.uuid === String(member.uid)).map((r) => r.query.page)).toEqual(['1']);
    });

    it('a failed list shows "请求失败，请刷新重试"', async () => {
      app.expectErrors('-list');
      app.scenario({ fail: [{ path: '/follow/fans-list' }] });
      const page = await open(`/userlist/minefans/${member.uid}`);
      await topPage(page).getByText('请求失败，请刷新重试').waitFor();
      app.scenario({ fail: null });
      await topPage(page).getByText('重新加载').click();
      await expect.poll(() => top(page, 'user-item').count()).toBe(10);
    });
  });
});
