/*
 * Drives the community index, the group picker and the post cards in a browser, against a portal
 * whose state and request log the tests read directly. A test sets its scenario first, since the
 * page asks for data as soon as it loads, then calls `open`, which may log a user in through the
 * page's hooks. Checks combine three sources: what the top page shows, which requests the portal
 * logged, and which tracking calls the page made to its host. Changes on the page arrive after a
 * request or a slide, so they are polled; a plain `expect` follows once a poll has shown that the
 * page has caught up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import { community } from '../portal/services/community-state';
import type { AccountUser } from '../portal/services/account-sessions';
import { pullDown } from './gestures';
import { logInByHooks, type OpenOptions, pauseClock, topPage, useApp, whenStarted } from './helpers';

/**
 * `argument` stays unknown because its shape depends on the method; `events` narrows it just
 * before reading `name`.
 */
interface HostCallView { channel: string; method: string; argument: unknown }
/**
 * The part of the page's test hooks that these tests touch. `account` is not called here: its
 * presence tells `open` that the hooks can be used.
 */
interface Hooks {
  account: object;
  router: { pushNamed(entry: string): Promise<unknown>; stack(): Array<{ kind: string; name: string }> };
  hostCalls(): HostCallView[];
}
type W = { __tikoraTest: Hooks };

/**
 * Both uids looked up below must exist in the fixture. The `!` does not check that: an undefined
 * user passed to `open` counts as no login, so the test would run logged out.
 */
const users = readFixture<AccountUser[]>('account-users');
/** Follows 1, 300, 303, 306 and 309. */
const follower = users.find((u) => u.uid === 10086)!;
/** Follows no group. */
const newcomer = users.find((u) => u.uid === 51234)!;

/**
 * Looks inside the top page. Pages lower in the stack can stay in the document, and their elements
 * with the same test id must not be counted.
 */
const byId = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"]`);
/**
 * The value can carry a query, which is why the login checks cut it at "?".
 */
const topRoute = (page: Page) => topPage(page).getAttribute('data-route');
/**
 * Page names from the bottom up, such as ['/', '/group']; entries of another kind, such as
 * dialogs, are dropped.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').map((e) => e.name));
/**
 * Filters the host calls recorded in the page, so a result covers the time since that recording
 * began. A test that cares about one stretch takes the difference of two counts.
 */
const events = async (page: Page, name: string) =>
  (await page.evaluate(() => (window as unknown as W).__tikoraTest.hostCalls()))
    .filter((c) => c.method === 'trackCustomParams' && (c.argument as { name?: string }).name === name);
const feed = (page: Page) => byId(page, 'post-feed');
const cards = (page: Page) => topPage(page).locator('[data-testid="post-card"]');
/**
 * Ids in document order, so comparing two results checks the order of the posts as well as their
 * presence.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')));
/**
 * Both lists of the groups tab use the same test ids; `kind` tells them apart, "mine" for followed
 * groups and "recomm" for the recommended ones.
 */
const rowsOf = (page: Page, kind: string) =>
  topPage(page).locator(`[data-testid="group-rows"][data-kind="${kind}"] [data-testid="group-row"]`);
const gidsOf = (page: Page, kind: string) => rowsOf(page, kind).evaluateAll((els) => els.map((e) => e.getAttribute('data-gid')));
/**
 * `scrollHeight` lies beyond the largest possible offset and the browser clamps it to the end.
 * That is the end at this moment: once more posts are added, the call has to be repeated.
 */
const scrollFeedToEnd = (page: Page) => feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/** Switches to "圈子" and waits until its page has slid into place. */
async function openGroupsTab(page: Page): Promise<void> {
  await topPage(page).locator('.tiko-tab-bar__tab').nth(1).click();
  // A missing box gives -1, which keeps the poll going until the page exists. Rounding lets a
  // leftover such as 0.3 pixels count as arrived.
  await expect.poll(async () => Math.round((await byId(page, 'group-setting').boundingBox())?.x ?? -1)).toBe(0);
}

describe('the community index in the browser', () => {
  const app = useApp();
  // Matches the end of the path, so '/follow/group' does not pick up '/follow/group-list'.
  const requests = (path: string) => app.log((r) => r.path.endsWith(path));

  // The external video site's player is not ours to reach from a test.
  const offline = async (p: Page): Promise<void> => {
    // Aborting the request keeps the cards with an embedded player independent of the network.
    await p.route(/player\.bilibili\.com/, (r) => r.abort());
  };

  // Without a login the path is loaded directly. With one, '/' is loaded, the user is logged in
  // there, and a path other than '/' leads to the index by a push, whatever its text says. The
  // stack is then '/' with the index above it.
  async function open(path: string, { login, ...options }: OpenOptions & { login?: AccountUser } = {}): Promise<Page> {
    const page = await app.open(login ? '/' : path, {
      ...options,
      // Placed after the spread, so it replaces the caller's `beforeLoad` and has to call that one
      // itself. The route block comes first and is in force before the page sends a request.
      beforeLoad: async (p) => {
        await offline(p);
        await options.beforeLoad?.(p);
      },
    });
    // The hooks appear some time after the document has loaded, and the login and the push below
    // both reach through them.
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    if (login) {
      const done = await logInByHooks(page, login);
      expect(done.isLogin).toBe(true);
      if (path !== '/') {
        // `void` drops the promise of the push, so `evaluate` returns at once and the poll on the
        // route does the waiting.
        await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.pushNamed('groupIndex'));
        await expect.poll(() => topRoute(page)).toBe('/group');
      }
    }
    return page;
  }

  it('logged out: opens without asking for followed groups, with no strip and only "推荐圈子"', async () => {
    const page = await open('/group');
    // Waiting for cards first gives the missing strip below its meaning: the index is up, not
    // still loading.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await byId(page, 'group-strip').count()).toBe(0);
    await topPage(page).locator('.tiko-tab-bar__tab').nth(1).click();
    // The expected count comes from the portal's own table: with nobody logged in, the whole table
    // stands under the recommended groups.
    const all = app.portal.portal.state.table<Array<{ gid: string }>>('groups').length;
    await expect.poll(() => rowsOf(page, 'recomm').count()).toBe(all);
    expect(await byId(page, 'group-setting-recomm').textContent()).toBe('推荐圈子');
    expect(await byId(page, 'group-setting-mine').count()).toBe(0);
    expect(await rowsOf(page, 'recomm').first().locator('[data-testid="group-follow-num"]').textContent()).toMatch(/^\d+ 订阅$/);
    // Checked last, when the plaza and the groups tab have both been shown, so a request from
    // either would be in the log by now.
    expect(requests('/follow/group-list')).toHaveLength(0);
    await app.shot(page, 'group-index-logged-out');
  });

  it('a user who follows no group gets the picker; "选好了" follows the chosen ids in grid order and leaves the index alone', async () => {
    const page = await open('/', { login: newcomer });
    await page.locator('.tiko-nav-bar, [data-top-page]').getByText('圈子', { exact: true }).last().click();
    await expect.poll(() => topRoute(page)).toBe('/group-pre');
    // The taps below use cells 0, 1 and 3, so the grid must be filled before they start.
    await expect.poll(() => byId(page, 'group-pre-cell').count()).toBeGreaterThan(4);
    expect(await topPage(page).locator('.group-pre__title').textContent()).toBe('请选择你想订阅的圈子');
    const cells = byId(page, 'group-pre-cell');
    // Ids are read in grid order before the taps; the request at the end is compared with this
    // order, not with the order of tapping.
    const gids = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-gid')!));
    expect(gids[0]).toBe('1');
    expect(await cells.first().getAttribute('data-chosen')).toBe('true');
    // Group "1" stays chosen; the others are chosen out of grid order.
    await cells.nth(0).locator('[data-testid="group-pre-logo"]').click();
    // Cell 3 is tapped before cell 1 on purpose: if the ids went out in tapping order, the request
    // would name them the wrong way round.
    await cells.nth(3).locator('[data-testid="group-pre-logo"]').click();
    await cells.nth(1).locator('[data-testid="group-pre-logo"]').click();
    await expect.poll(() => cells.nth(1).getAttribute('data-chosen')).toBe('true');
    expect(await cells.first().getAttribute('data-chosen')).toBe('true');
    // Three taps but two events: the tap on the preselected group "1" changes nothing and is not
    // reported.
    expect(await events(page, '社区-选择游戏-勾选游戏的点击')).toHaveLength(2);
    await app.shot(page, 'group-pre-chosen');
    await byId(page, 'group-pre-submit').click();
    await expect.poll(() => topRoute(page)).toBe('/group');
    // One request carries the three ids joined by commas, in the order of cells 0, 1, 3. The array
    // comparison also fails if a second request was sent.
    expect(requests('/follow/group').map((r) => r.query.gid)).toEqual([[gids[0], gids[1], gids[3]].join(',')]);
    // The picker has left the stack, so going back from the index leads to '/', not to the choice
    // again.
    await expect.poll(() => stack(page)).toEqual(['/', '/group']);
    await expect.poll(() => byId(page, 'group-strip').locator('[data-testid="group-cell"]').count()).toBe(3);
  });

  it('a failed followed-groups answer opens the index, not the picker', async () => {
    app.expectErrors('follow/group-list');
    // This user follows nothing, so a successful empty answer would lead to the picker. A failure
    // must not be taken for "follows nothing".
    app.scenario({ fail: [{ path: '/follow/group-list' }] });
    const page = await open('/group', { login: newcomer });
    await expect.poll(() => topRoute(page)).toBe('/group');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await stack(page)).toEqual(['/', '/group']);
  });

  it('a feed of 25 asks for pages 1 to 3 and then shows the end text', async () => {
    // Among the newest posts is one whose body cannot be read: its card says so in the log.
    app.expectErrors('Type failure at "message"');
    // Pages hold 10 posts, so 25 arrive as 10, 10 and 5.
    app.scenario({ feedSize: 25 });
    const page = await open('/group');
    await expect.poll(() => cards(page).count()).toBe(10);
    // The scroll sits inside the poll because the feed grows with each page: one scroll reaches
    // the end of page 1, and the next ones have to go further down.
    await expect.poll(async () => {
      await scrollFeedToEnd(page);
      return byId(page, 'post-feed-footer').textContent();
    }).toBe('-没有更多数据-');
    expect(await cards(page).count()).toBe(25);
    // The exact list shows that no page was asked for twice and that no page 4 followed the short
    // third one.
    expect(requests('/group/plaza-list').map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('a pull loads page 1 again and a page asked for before it does not come back', async () => {
    app.scenario({ feedSize: 25 });
    const page = await open('/group');
    await expect.poll(() => cards(page).count()).toBe(10);
    const first = await cardIds(page);
    // Set after page 1 is in, so the first load is quick and page 2 stays under way long enough
    // for the pull to overtake it.
    app.scenario({ delay: [{ path: '/group/plaza-list', ms: 800 }] });
    // The waiter is created before the scroll that causes the request; made later, it could miss
    // the response.
    const late = page.waitForResponse((r) => r.url().includes('plaza-list') && new URL(r.url()).searchParams.get('page') === '2');
    await scrollFeedToEnd(page);
    // Page 2 must have reached the portal before the pull, or there would be no older request to
    // outlive it.
    await expect.poll(() => requests('/group/plaza-list').length).toBe(2);
    // The pull has to start from the top of the feed, so the scroll to the end is undone first.
    await feed(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page);
    await expect.poll(() => requests('/group/plaza-list').map((r) => r.query.page)).toEqual(['1', '2', '1']);
    // Without this wait the comparison below could pass before page 2 had arrived. If the late
    // answer were appended, there would be more than the first 10 ids.
    await late;
    await expect.poll(() => cardIds(page)).toEqual(first);
  });

  it.each([
    { case: 'an empty feed shows "暂无数据"', scenario: { feedSize: 0 }, text: '暂无数据' },
    { case: 'a failed feed shows the offline block', scenario: { fail: [{ path: '/group/plaza-list' }] }, text: '请求失败，请刷新重试' },
  ])('$case', async ({ scenario, text }) => {
    // The empty feed is a normal answer; just the failing case announces an error.
    if ('fail' in scenario) app.expectErrors('/group/plaza-list');
    app.scenario(scenario);
    const page = await open('/group');
    await expect.poll(() => feed(page).getByText(text, { exact: true }).isVisible()).toBe(true);
    expect(await cards(page).count()).toBe(0);
  });

  it('a like shows the server\'s count and state on the card', async () => {
    const page = await open('/group', { login: follower });
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    const card = cards(page).first();
    // The attribute is the text 'true' or 'false', so the new state is turned into a string before
    // it is compared.
    const before = await card.locator('[data-testid="post-like"]').getAttribute('data-liked');
    // Waiting starts before the click, so a fast answer is not missed.
    const answer = page.waitForResponse((r) => r.url().includes('/thread/support'));
    await card.locator('[data-testid="post-like"]').click();
    const { data } = (await (await answer).json()) as { data: { totalCount: number; supportStatus: number | boolean } };
    // The status may come as a boolean or as a number; true and 1 both mean liked.
    const liked = data.supportStatus === true || data.supportStatus === 1;
    expect(String(liked)).not.toBe(before);
    await expect.poll(() => card.locator('[data-testid="post-like"]').getAttribute('data-liked')).toBe(String(liked));
    // A count of zero is shown as the word "赞", other counts as their number.
    expect(await card.locator('[data-testid="post-like-count"]').textContent()).toBe(data.totalCount === 0 ? '赞' : String(data.totalCount));
    // The event name follows the direction: a tap that ends in liked reports "点赞", one that ends
    // in not liked "取消点赞".
    expect(await events(page, `社区-热门列表-${liked ? '点赞' : '取消点赞'}`)).toHaveLength(1);
  });

  it('logged out, a like opens the login page and the card stays unliked', async () => {
    const page = await open('/group');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // The index stays below the login page: its card is looked for there.
    const like = page.locator('[data-route="/group"] [data-testid="post-card"]').first().locator('[data-testid="post-like"]');
    // State and count are noted before the tap, to show afterwards that the card did not count the
    // like ahead of the login.
    expect(await like.getAttribute('data-liked')).toBe('false');
    const count = await like.locator('[data-testid="post-like-count"]').textContent();
    await like.click();
    // The login route carries a query, so the part before "?" is compared.
    await expect.poll(async () => (await topRoute(page))?.split('?')[0]).toBe('/login');
    expect(await like.getAttribute('data-liked')).toBe('false');
    expect(await like.locator('[data-testid="post-like-count"]').textContent()).toBe(count);
    expect(requests('/thread/support')).toHaveLength(0);
  });

  it('following the second recommended group puts it last under "我的圈子"; a second tap meanwhile sends nothing', async () => {
    const page = await open('/group', { login: follower });
    await topPage(page).locator('.tiko-tab-bar__tab').nth(1).click();
    await expect.poll(() => rowsOf(page, 'recomm').count()).toBeGreaterThan(2);
    // The starting order is pinned down, so the later comparison shows that the new group was
    // added at the end and nothing else moved.
    await expect.poll(() => gidsOf(page, 'mine')).toEqual(['1', '300', '303', '306', '309']);
    const second = (await gidsOf(page, 'recomm'))[1]!;
    // Both clicks run in one call inside the page, so the answer to the first cannot arrive in
    // between. Two separate clicks from the test could be far enough apart for that.
    await rowsOf(page, 'recomm').nth(1).locator('[data-testid="group-follow"]').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(() => gidsOf(page, 'mine')).toEqual(['1', '300', '303', '306', '309', second]);
    expect(await gidsOf(page, 'recomm')).not.toContain(second);
    // The list holds the id once, so the second click sent no request of its own.
    expect(requests('/follow/group').map((r) => r.query.gid)).toEqual([second]);
    expect(await events(page, '社区-圈子列表-点击订阅')).toHaveLength(1);
  });

  it('a group followed and unfollowed on its home stands in one list of the index, once, also in the stored order', async () => {
    const page = await open('/group', { login: follower });
    await openGroupsTab(page);
    await expect.poll(() => gidsOf(page, 'mine')).toEqual(['1', '300', '303', '306', '309']);
    // Looks for group 301 in one list. The same row moves between the lists during the test, hence
    // the kind as a parameter.
    const row = (kind: string) => topPage(page).locator(`[data-testid="group-rows"][data-kind="${kind}"] [data-testid="group-row"][data-gid="301"]`);
    const count = () => row('recomm').locator('[data-testid="group-follow-num"]').textContent();
    await expect.poll(() => row('recomm').count()).toBe(1);
    const before = await count();
    const heart = () => topPage(page).locator('[data-testid="group-heart"]');
    // Reads the order kept in the browser for uid 10086. With nothing stored, the fallback '[]'
    // gives an empty list instead of an error.
    const record = () => page.evaluate(() => (JSON.parse(localStorage.getItem('mine-group-record-10086') ?? '[]') as Array<{ gid: string }>).map((g) => g.gid));
    /** Opens the group's home from its row, taps the heart and goes back to the index. */
    async function toggleOnHome(kind: string, followed: boolean): Promise<void> {
      // The tap goes to the name, which opens the group's home, and not to the follow button in
      // the same row.
      await row(kind).locator('[data-testid="group-name"]').click();
      await expect.poll(() => topRoute(page)).toBe('/group/301');
      await heart().click();
      // Going back waits until the heart shows the new state, so the index is checked after the
      // change has taken effect.
      await expect.poll(() => heart().getAttribute('aria-pressed')).toBe(String(followed));
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/group');
    }
    // Follow 剑影江湖圈 on its home, then back to the index.
    await toggleOnHome('recomm', true);
    await expect.poll(() => gidsOf(page, 'mine')).toEqual(['1', '300', '303', '306', '309', '301']);
    await expect.poll(() => row('recomm').count()).toBe(0);
    // The stored order must match the list on screen, with 301 at the end and present once.
    expect(await record()).toEqual(['1', '300', '303', '306', '309', '301']);
    await app.shot(page, 'group-index-after-follow');
    // Unfollowed on its home again, it is back among the groups to follow, with its count as before.
    await toggleOnHome('mine', false);
    await expect.poll(() => row('recomm').count()).toBe(1);
    // Following and unfollowing cancel out, so the text has to be the one read before the first
    // toggle.
    expect(await count()).toBe(before);
    expect(await gidsOf(page, 'mine')).toEqual(['1', '300', '303', '306', '309']);
    expect(await record()).toEqual(['1', '300', '303', '306', '309']);
    // One entry for two toggles: the unfollow must not go out as another follow request.
    expect(requests('/follow/group').map((r) => r.query.gid)).toEqual(['301']);
  });

  it('a login made from a like of the plaza shows the user\'s own likes, and a like tap then sends what the button shows', async () => {
    const page = await open('/group');
    // Fixed to post 40000 because the fixture user is known to like it. Both locators are
    // functions, so they search whichever page is on top when called.
    const card = () => topPage(page).locator('[data-testid="post-card"][data-post-id="40000"]');
    const like = () => card().locator('[data-testid="post-like"]');
    await expect.poll(() => like().getAttribute('data-liked')).toBe('false');
    const loggedOutCount = await like().locator('[data-testid="post-like-count"]').textContent();
    await like().click();
    await expect.poll(async () => (await topRoute(page))?.split('?')[0]).toBe('/login');
    // The terms are accepted and the form switched to account login before the fields are filled.
    await topPage(page).locator('[data-testid="privacy-check"]').click();
    await topPage(page).locator('[data-testid="login-switch"]').click();
    await topPage(page).locator('[data-testid="account-username"]').fill(follower.username);
    await topPage(page).locator('[data-testid="account-password"]').fill(follower.password);
    await topPage(page).locator('[data-testid="account-submit"]').click();
    await expect.poll(() => topRoute(page)).toBe('/group');
    // 10086 likes post 40000: the plaza is this user's now.
    await expect.poll(() => like().getAttribute('data-liked')).toBe('true');
    // The count already included this user's like while logged out; the login changes the state of
    // the button, not the number.
    expect(await like().locator('[data-testid="post-like-count"]').textContent()).toBe(loggedOutCount);
    // The tap that led to the login page is not sent afterwards. Sent now, it could take away the
    // like the user already had.
    expect(requests('/thread/support')).toHaveLength(0);
    await app.shot(page, 'group-index-after-login');
    const answer = page.waitForResponse((r) => r.url().includes('/thread/support'));
    await like().click();
    await answer;
    await expect.poll(() => like().getAttribute('data-liked')).toBe('false');
    // Read from the portal's own state, under a key made of the post id and the uid, so the unlike
    // is confirmed on the server as well as on the button.
    expect(community(app.portal.portal.state).likes.has('t:40000:10086')).toBe(false);
  });

  it('group "1" has no minus; dragging the first group below the third gives b, c, a, also after a reload', async () => {
    const page = await open('/group', { login: follower });
    await openGroupsTab(page);
    await expect.poll(() => gidsOf(page, 'mine')).toEqual(['1', '300', '303', '306', '309']);
    const minus = await rowsOf(page, 'mine').evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="group-unfollow"]') !== null));
    // One value per row in list order: false for group "1", true for the four that can be
    // unfollowed here.
    expect(minus).toEqual([false, true, true, true, true]);
    const rows = topPage(page).locator('[data-sort-row]');
    // Both boxes are measured before the press, because rows shift while one is dragged.
    const a = (await rows.nth(0).boundingBox())!;
    const c = (await rows.nth(2).boundingBox())!;
    await page.mouse.move(a.x + 100, a.y + a.height / 2);
    await page.mouse.down();
    // The pointer moves once the row is marked as lifted, so that the moves count as a drag.
    await expect.poll(() => rows.nth(0).getAttribute('class')).toContain('is-lifted');
    // Ends 90% down the third row, well past its middle. With a row 60 high at y 120, that is y
    // 174. The steps send moves along the way rather than a single jump.
    await page.mouse.move(a.x + 100, c.y + c.height * 0.9, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => gidsOf(page, 'mine')).toEqual(['300', '303', '1', '306', '309']);
    expect(await events(page, '社区-圈子列表-拖动排序')).toHaveLength(1);
    await page.reload();
    await whenStarted(page);
    // After the reload the index is pushed again, so its list is built anew and the order has to
    // come from what was kept.
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.pushNamed('groupIndex'));
    await expect.poll(() => topRoute(page)).toBe('/group');
    await openGroupsTab(page);
    await expect.poll(() => gidsOf(page, 'mine')).toEqual(['300', '303', '1', '306', '309']);
  });

  it('switching to "圈子" hides the post button and sends one tab event', async () => {
    const page = await open('/group');
    await expect.poll(() => byId(page, 'floating-post').count()).toBe(1);
    await topPage(page).locator('.tiko-tab-bar__tab').nth(1).click();
    await expect.poll(() => byId(page, 'floating-post').count()).toBe(0);
    await expect.poll(async () => (await events(page, '社区-圈子首页-圈子tab切换')).length).toBe(1);
    // The event of the other tab must be absent too: one switch reports the tab entered, not the
    // one left.
    expect(await events(page, '社区-圈子首页-广场tab切换')).toHaveLength(0);
    await topPage(page).locator('.tiko-tab-bar__tab').nth(0).click();
    await expect.poll(() => byId(page, 'floating-post').count()).toBe(1);
  });

  it('scrolling steadily for three seconds sends at most three scroll events', async () => {
    app.scenario({ feedSize: 25 });
    const page = await open('/group', { fastStart: true });
    await expect.poll(() => cards(page).count()).toBe(10);
    // Page time stands still but for the steps below.
    await pauseClock(page);
    // Events sent while the page was opening are subtracted, so the limits below apply to the loop
    // alone.
    const before = (await events(page, '社区-热门列表-滑屏')).length;
    // One scroll each tenth of a second of page time, from 0 to 2.9 s.
    for (let i = 0; i < 30; i++) {
      // The browser fires the scroll event some time after the offset changes, so the listener is
      // added first and the step ends when the event has come. Otherwise several steps could merge
      // into one event.
      await feed(page).evaluate((el) => new Promise((done) => {
        el.addEventListener('scroll', done, { once: true });
        el.scrollTop += 30;
      }));
      // No advance after the last step: 29 pauses of 100 ms put the 30 scrolls between 0 and 2.9
      // s.
      if (i < 29) await page.clock.runFor(100);
    }
    const sent = (await events(page, '社区-热门列表-滑屏')).length - before;
    // The lower limit matters as well: reporting just once the scrolling stops would send nothing
    // during these steps and fail here.
    expect(sent).toBeGreaterThanOrEqual(2);
    expect(sent).toBeLessThanOrEqual(3);
  });

  it('lays out every card case at 360×690 in design units', async () => {
    const page = await open('/dev/post-cards');
    await expect.poll(() => page.locator('[data-testid="card-case"]').count()).toBeGreaterThan(10);
    // Gathers the facts of all cases in one call, keyed by case name. A missing element becomes
    // null or false, so the table below can state absence too.
    const shown = await page.locator('[data-testid="card-case"]').evaluateAll((sections) => Object.fromEntries(sections.map((el) => {
      const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)];
      const one = (id: string) => el.querySelector(`[data-testid="${id}"]`);
      return [el.getAttribute('data-case'), {
        boxes: all('post-card-picture').map((p) => p.getAttribute('data-box')),
        columns: one('post-card-pictures')?.getAttribute('data-columns') ?? null,
        tips: all('post-card-tip').map((t) => t.textContent),
        media: ['post-card-video', 'post-card-iframe'].filter((id) => one(id)),
        essence: one('post-card-essence')?.parentElement?.getAttribute('data-testid') ?? null,
        counts: [one('post-card-comments')?.textContent?.trim(), one('post-like-count')?.textContent],
        vip: !!one('post-card-vip'),
        group: one('post-card-group')?.textContent ?? null,
      }];
    })));
    // Builds n equal boxes. Two of 163.5 leave 3 of the full 330 for a gap, three of 108 leave 6
    // for two gaps.
    const grid = (n: number, box: string) => Array<string>(n).fill(box);
    // A case lists just the fields it is about. Arrays are compared whole, so "十张" with nine boxes
    // also says that the tenth picture is not on the card.
    const cases: Array<[string, Partial<(typeof shown)[string]>]> = [
      ['无图', { boxes: [], counts: ['评论', '赞'], group: '星穹旅人圈', vip: false }],
      ['长图', { boxes: ['165x240'], tips: ['长图'], columns: '1' }],
      ['竖图', { boxes: ['165x206.25'], tips: [] }],
      ['全景图', { boxes: ['330x81'] }],
      ['窄图', { boxes: ['165x110'] }],
      ['宽图', { boxes: ['330x185'] }],
      ['方图', { boxes: ['330x185'] }],
      ['两张', { boxes: grid(2, '163.5x122.37'), columns: '2' }],
      ['三张', { boxes: grid(3, '108x81'), columns: '3' }],
      ['四张', { boxes: grid(4, '163.5x122.37'), columns: '2' }],
      ['十张', { boxes: grid(9, '108x81'), columns: '3' }],
      ['视频和图', { boxes: [], media: ['post-card-video'] }],
      ['外站播放器和图', { boxes: [], media: ['post-card-iframe'] }],
      ['精华有标题', { essence: 'post-card-title' }],
      ['无标题14', { essence: 'post-card-intro' }],
      ['无标题15', { essence: null, boxes: ['330x185'] }],
      ['gif', { tips: ['GIF'] }],
      ['GIF', { tips: [] }],
      ['认证作者无圈子', { vip: true, group: null, counts: ['3', '12'] }],
    ];
    // The name is merged into both sides so that a failure tells which case it was. If the page
    // lacks a case, just the name is left and the expected fields fail.
    for (const [name, expected] of cases) expect({ name, ...shown[name] }).toMatchObject({ name, ...expected });
    await app.shot(page, 'post-cards');
    // The gallery pages through all ten pictures from the tapped one.
    await page.locator('[data-case="十张"] [data-testid="post-card-picture"]').nth(4).click();
    // Index 4 is the fifth picture, and the total is 10 although the card shows nine.
    await expect.poll(() => page.getByTestId('gallery-counter').textContent()).toBe('5 / 10');
  });
});
