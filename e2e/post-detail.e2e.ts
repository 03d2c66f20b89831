/*
 * Drives the post detail page in a browser against a mock portal and checks both what the page
 * shows and which requests it sent. Tests that need a user start at '/', log in through the page's
 * test hook and then push the wanted route, while the others load a route directly. Lookups are
 * scoped to the top page, because the pages below stay in the DOM. Values that settle after a
 * request or a page move are polled. Once one polled value proves the page is settled, plain
 * one-shot checks follow, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { pullDown } from './gestures';
import { logInByHooks, movesDone, outsidePlayerOffline, topPage, useApp } from './helpers';

/**
 * The slice of the page's test hook used here. account is only tested for presence, as the sign
 * that the hook is ready for a login.
 */
interface Hooks {
  account: object;
  router: { push(link: string): Promise<unknown> };
}
/**
 * Cast target for window inside page callbacks. Code that runs before the hook exists casts to
 * Partial<W> instead, so that the optional chaining is type-checked.
 */
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
/**
 * The non-null assertion only quiets the compiler. If the fixture lost this uid, the tests using
 * the user would fail later, at the login.
 */
const reader = users.find((u) => u.uid === 10086)!;
const admin = users.find((u) => u.uid === 20417)!;
const author = users.find((u) => u.uid === 52001)!;

/**
 * Returns a lazy locator that is resolved again at each use, so one kept in a variable still
 * follows re-renders.
 */
const top = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"]`);
/**
 * A single read that does not wait for a route change, which is why callers wrap it in expect.poll
 * after a navigation.
 */
const topRoute = (page: Page) => topPage(page).getAttribute('data-route');
/**
 * Lists only the direct children of the content: a post node gives its data-kind, anything else
 * its test id. A text, a locked box and a picture give ['text', 'post-locked', 'image'], and nodes
 * nested in a reserved frame are not listed.
 */
const kinds = (page: Page) => top(page, 'post-detail-content').evaluate((el) =>
  [...el.children].map((c) => (c.matches('[data-testid="post-node"]') ? c.getAttribute('data-kind') : c.getAttribute('data-testid'))));

describe('the post detail page', () => {
  const app = useApp();
  // Matches the end of the path, so the callers need not know the service prefix in front of it.
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));

  /** The app at `path`, logged in as `login` first when given; waits for the post or its missing state. */
  async function open(path: string, login?: AccountUser, beforeLoad?: (p: Page) => Promise<void>): Promise<Page> {
    // The admin's pending activity card counts as handed out, so its dialog covers nothing here.
    if (login) app.portal.portal.state.slot('shell-act-cards-handed', () => new Set<number>()).add(login.uid);
    // A login needs a running page, so a logged-in run starts at '/' and reaches the path through
    // the router. That also leaves '/' below the tested page, which the tests that go back rely
    // on.
    const page = await app.open(login ? '/' : path, { beforeLoad });
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    if (login) {
      const done = await logInByHooks(page, login);
      expect(done.isLogin).toBe(true);
      // The void drops the router's promise, so evaluate returns at once instead of waiting for
      // the push to settle. The poll on the route below does the waiting.
      await page.evaluate((link) => void (window as unknown as W).__tikoraTest.router.push(link), path);
    }
    await expect.poll(() => topRoute(page)).toBe(path);
    // The helper also opens '/group' and '/group/300', which have no post-detail element to wait
    // for. On a detail route this element is there while the post is still loading, so a test that
    // needs the post itself must wait for more.
    if (path.startsWith('/group/post/detail/')) await top(page, 'post-detail').waitFor();
    return page;
  }

  // Expects the menu to be closed, as menuEntries leaves it. The entry is matched by substring,
  // and :visible skips popovers that are in the DOM but hidden.
  async function choose(page: Page, entry: string): Promise<void> {
    await top(page, 'post-detail-menu').click();
    await page.locator('.van-popover__action:visible', { hasText: entry }).click();
  }

  /** The menu's entries once the rights have settled (the admin check answers on its own), the menu closed again. */
  async function menuEntries(page: Page, expected: string[]): Promise<void> {
    const entries = page.locator('.van-popover__action:visible');
    // Each try opens the menu afresh and reads it once. A list read before the admin check has
    // answered does not match, so the poll closes the menu and tries again.
    await expect.poll(async () => {
      await top(page, 'post-detail-menu').click();
      // A menu with no entries must not end the poll, so the timeout is swallowed and the try
      // yields an empty list.
      await entries.first().waitFor({ timeout: 1000 }).catch(() => undefined);
      const texts = await entries.allTextContents();
      if (texts.length > 0) {
        // The popover closes on a touch outside it (a mouse click outside leaves it open).
        await top(page, 'post-detail-title').tap();
        // Waits until the popover is really gone. Otherwise the next click on the menu button, by
        // a later try or by choose, would meet a popover that is still open.
        await expect.poll(() => entries.count()).toBe(0);
      }
      return texts;
    }).toEqual(expected);
  }

  it('opened from a plaza card shows the author, the title, the nodes and the game card', async () => {
    const page = await app.open('/group', { beforeLoad: outsidePlayerOffline });
    const card = topPage(page).locator('[data-testid="post-card"][data-post-id="40000"]');
    await card.getByTestId('post-card-title').click();
    await expect.poll(() => topRoute(page)).toBe('/group/post/detail/40000');
    // The author's name is the sign that the post has been read. The title and the node kinds are
    // then checked without polling, while the game card gets its own poll.
    await expect.poll(() => top(page, 'author-bar-name').textContent()).toBe('风起云涌');
    expect(await top(page, 'post-detail-title').textContent()).toBe('新春限定角色抽卡分享');
    expect(await kinds(page)).toEqual(['text', 'image', 'text']);
    await expect.poll(() => top(page, 'game-head').textContent()).toContain('星穹旅人');
    expect(await top(page, 'author-bar-digest').count()).toBe(1);
    await movesDone(page);
    await app.shot(page, 'post-detail-40000');
  });

  it('locks the parts kept for repliers from a reader and frames them for the author', async () => {
    const page = await open('/group/post/detail/40200', reader);
    await expect.poll(() => kinds(page)).toEqual(['text', 'post-locked', 'image']);
    expect(await top(page, 'post-locked').textContent()).toBe('隐藏内容,回复后可见。');
    // textContent also includes text hidden by CSS, so this proves that the reserved words are not
    // in the content at all, rather than merely invisible.
    expect(await top(page, 'post-detail-content').textContent()).not.toContain('第一段要点');
    // Blanks around a text node are not shown.
    expect(await topPage(page).locator('[data-kind="text"]').first().textContent()).toBe('开荒三天，终于通关了！下面是我的打法要点。');
    // The counterpart of the author's check further down: someone else's post offers exactly one
    // follow button.
    expect(await top(page, 'follow-user').count()).toBe(1);
    await movesDone(page);
    await app.shot(page, 'post-detail-locked');

    const own = await open('/group/post/detail/40200', author);
    await expect.poll(() => kinds(own)).toEqual(['text', 'post-reserved', 'image']);
    // kinds reports the frame as one entry, so the two reserved paragraphs inside it are read
    // through the frame itself.
    const frame = top(own, 'post-reserved');
    expect(await frame.getByText('本帖隐藏内容').count()).toBe(1);
    expect(await frame.locator('[data-testid="post-node"]').allTextContents()).toEqual(['第一段要点：BOSS 二阶段记得留大招。', '第二段要点：全程带好解控药。']);
    // One's own post offers no follow button.
    expect(await top(own, 'follow-user').count()).toBe(0);
    await movesDone(own);
    await app.shot(own, 'post-detail-reserved');
  });

  it('a first comment through the bar opens the parts and raises the count', async () => {
    const page = await open('/group/post/detail/40200', reader);
    // With no comments the heading carries no number. After the first one it becomes '评论 (1)', so
    // this check fixes the starting point.
    await expect.poll(() => top(page, 'post-detail-heading').textContent()).toBe('评论');
    await top(page, 'comment-bar-field').click();
    const sheet = page.locator('[data-testid="comment-sheet"]');
    await sheet.locator('textarea').fill('学到了，谢谢分享');
    // The exact match keeps the button apart from longer texts that contain the same word, such as
    // the '发布成功' toast.
    await sheet.getByText('发布', { exact: true }).click();
    await expect.poll(() => page.getByText('发布成功').count()).toBe(1);
    // The test neither reloads nor navigates here, so the locked box has to turn into the reserved
    // frame on the open page.
    await expect.poll(() => kinds(page)).toEqual(['text', 'post-reserved', 'image']);
    await expect.poll(() => top(page, 'post-detail-heading').textContent()).toBe('评论 (1)');
    await expect.poll(() => top(page, 'comment-item').count()).toBe(1);
  });

  it('a pull reloads the floors and not the post', async () => {
    const page = await open('/group/post/detail/40204');
    await expect.poll(() => top(page, 'comment-item').count()).toBe(2);
    expect(asked('/thread/info')).toHaveLength(1);
    // Taken as a baseline, so the test does not depend on how many floor requests the first load
    // made. The pull must add exactly one.
    const floors = asked('/thread/post-list').length;
    await pullDown(page);
    await expect.poll(() => asked('/thread/post-list').length).toBe(floors + 1);
    await expect.poll(() => top(page, 'comment-item').count()).toBe(2);
    // Read after the floors have come back, so a second read of the post sent along with the pull
    // would already be in the log.
    expect(asked('/thread/info')).toHaveLength(1);
  });

  it('as a group admin: "加精" shows the badge, "隐藏" says so and lands on the home page', async () => {
    const page = await open('/group/post/detail/40204', admin);
    // Waiting for the full list first matters, because '加精' and '隐藏' depend on the admin check and
    // choose would otherwise race it.
    await menuEntries(page, ['分享', '加精', '隐藏']);
    expect(await top(page, 'author-bar-digest').count()).toBe(0);
    await choose(page, '加精');
    await expect.poll(() => top(page, 'author-bar-digest').count()).toBe(1);
    // Once the post has its badge, '加精' is no longer offered.
    await menuEntries(page, ['分享', '隐藏']);
    await choose(page, '隐藏');
    await expect.poll(() => page.getByText('帖子隐藏成功').count()).toBe(1);
    await expect.poll(() => topRoute(page)).toBe('/');
    // Comparing the whole list checks the post id and also that the request was sent exactly once.
    expect(asked('/thread/hide').map((r) => r.query.tid)).toEqual(['40204']);
  });

  it('as the author: "删除" asks "请确认", says "帖子删除成功" and goes back', async () => {
    const page = await open('/group/post/detail/40200', author);
    await menuEntries(page, ['分享', '删除', '编辑']);
    await choose(page, '删除');
    await expect.poll(() => page.getByText('请确认').count()).toBe(1);
    // Without the exact match this would also find the question '请确认', which contains the button's
    // text.
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(() => page.getByText('帖子删除成功').count()).toBe(1);
    await expect.poll(() => topRoute(page)).toBe('/');
    expect(asked('/thread/del').map((r) => r.query.tid)).toEqual(['40200']);
  });

  it('twenty pages of posts and their groups, closed with the back key, leave nothing of theirs alive', async () => {
    const page = await app.open('/group', { beforeLoad: outsidePlayerOffline });
    // A DevTools protocol session is needed because the page itself has no call that forces a
    // garbage collection.
    const cdp = await page.context().newCDPSession(page);
    // Clicks and waits go through the page itself: a handle held by the test would keep a page alive.
    const tap = (selector: string, nth: number) => page.evaluate(([sel, n]) => {
      // A page that is animating out can still match the top-page selector, so it is excluded by
      // its leave class. Elements without height are dropped, as they belong to something not
      // displayed.
      const shown = [...document.querySelectorAll(`[data-top-page]:not(.tiko-route-leave-active) ${sel}`)].filter((e) => e.getBoundingClientRect().height > 0);
      // The index is clamped to the last shown element: n = 2 with two cards clicks index 1. With
      // nothing shown the index would be -1 and the click would throw, so onTop has to run before
      // each tap.
      (shown[Math.min(n, shown.length - 1)] as HTMLElement).click();
    }, [selector, nth] as const);
    // Checks the address and a visible element together. The address alone could match before the
    // new page has drawn what the next tap needs.
    const onTop = (pattern: string, selector: string) => page.waitForFunction(([p, sel]) =>
      new RegExp(p).test(location.pathname) && [...document.querySelectorAll(`[data-top-page]:not(.tiko-route-leave-active) ${sel}`)].some((e) => e.getBoundingClientRect().height > 0), [pattern, selector] as const);
    const depth = () => page.evaluate(() => document.querySelectorAll('.tiko-route-page').length);
    const title = '[data-testid="post-card"] [data-testid="post-card-title"]';
    await onTop('^/group$', title);
    await tap(title, 0);
    // d runs over 1, 3, ... 19, which makes ten turns. Each opens a group from the current post,
    // and all but the last open another post from that group. With the first tap that is ten posts
    // and ten groups.
    for (let d = 1; d < 20; d += 2) {
      await onTop('^/group/post/detail/', '[data-testid="author-bar-group"]');
      await tap('[data-testid="author-bar-group"]', 0);
      await onTop('^/group/\\d+$', title);
      // The remainder varies which card is opened: d = 1, 3, 5 picks the cards at index 1, 0 and
      // 2.
      if (d < 19) await tap(title, d % 3);
    }
    // Twenty opened pages on top of the two that were there before the first tap.
    expect(await depth()).toBe(22);
    await page.evaluate(() => {
      // Skips the two bottom pages, which stay open. Weak references are used because ordinary
      // ones stored on window would keep the closed elements alive and spoil the result.
      (window as unknown as { closedPages: WeakRef<Element>[] }).closedPages = [...document.querySelectorAll('.tiko-route-page')].slice(2).map((el) => new WeakRef(el));
    });
    // Twenty steps back, from 21 pages down to 2. Each waits until the closed page has left the
    // DOM before the next one starts.
    for (let left = 21; left >= 2; left--) {
      await page.goBack();
      await expect.poll(depth).toBe(left);
    }
    await movesDone(page);
    // A weak reference empties only after a collection, so collections are forced instead of
    // leaving the outcome to the engine's timing.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    // A collected page yields undefined and is filtered out. A surviving one yields its route, so
    // a failure names the pages still held. A survivor without the attribute yields null, which
    // also stays in the list.
    const alive = await page.evaluate(() => (window as unknown as { closedPages: WeakRef<Element>[] }).closedPages.map((r) => r.deref()?.getAttribute('data-route')).filter((r) => r !== undefined));
    expect(alive).toEqual([]);
  }, 60_000);

  it('a deleted post leaves every feed of its group home that holds it', async () => {
    const page = await open('/group/300', author, outsidePlayerOffline);
    const card = () => topPage(page).locator('[data-testid="post-card"][data-post-id="40200"]');
    // Returns only when the button shows the chosen order, so the card checks that follow look at
    // the new feed.
    const order = async (text: string) => {
      await top(page, 'group-order').click();
      await top(page, 'group-order-menu').getByText(text).click();
      await expect.poll(() => top(page, 'group-order').textContent()).toContain(text);
    };
    // Both orders' feeds hold the post; the one not shown keeps its list until it shows again.
    await expect.poll(() => card().count()).toBe(1);
    // Loads the second feed while the first one, which also holds the post, is kept out of view.
    // The deletion therefore has two lists to reach.
    await order('按发贴');
    await expect.poll(() => card().count()).toBe(1);
    await card().getByTestId('post-card-title').click();
    await expect.poll(() => topRoute(page)).toBe('/group/post/detail/40200');
    await menuEntries(page, ['分享', '删除', '编辑']);
    await choose(page, '删除');
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(() => page.getByText('帖子删除成功').count()).toBe(1);
    await expect.poll(() => topRoute(page)).toBe('/group/300');
    await expect.poll(() => card().count()).toBe(0);
    // Counted before switching back, to show later that the other order's list came from memory.
    const asks = asked('/group/thread-list').length;
    await order('按回贴');
    // Some card must be present first, since an empty list would make the absence of the deleted
    // post meaningless.
    await expect.poll(() => topPage(page).locator('[data-testid="post-card"]').count()).toBeGreaterThan(0);
    expect(await card().count()).toBe(0);
    // No new request was made, so the post was removed from the kept list and not merely left out
    // of a fresh answer.
    expect(asked('/group/thread-list')).toHaveLength(asks);
    await movesDone(page);
    await app.shot(page, 'group-home-after-delete');
  });

  // The first column only fills the %s in the test name, and the path alone drives the test.
  it.each([
    ['a link', '/group/post/detail/40201'],
    ['a node of a kind the app does not know', '/group/post/detail/40202'],
  ])('"编辑" refuses a post with %s', async (_, path) => {
    const page = await open(path, author);
    await choose(page, '编辑');
    await expect.poll(() => page.getByText('此帖子包含未支持内容,请到网页上编辑').count()).toBe(1);
    expect(await topRoute(page)).toBe(path);
  });

  it('"编辑" opens the editor for a post of text and pictures', async () => {
    const page = await open('/group/post/detail/40200', author);
    await choose(page, '编辑');
    await expect.poll(() => topRoute(page)).toBe('/group/post/update/40200');
  });

  it('shows unknown and unreadable bodies as the upgrade line, and a link without its own title', async () => {
    // Announced before the posts are opened, because this test provokes the message on purpose.
    app.expectErrors('Type failure at "message"');
    const page = await open('/group/post/detail/40202');
    await expect.poll(() => kinds(page)).toEqual(['text', 'unknown']);
    expect(await topPage(page).locator('[data-kind="unknown"]').textContent()).toContain('【未识别的内容，请升级到最新版APP】');
    const broken = await open('/group/post/detail/40203');
    // Here the whole body collapses into one upgrade line, whereas the post before it kept its
    // readable text and replaced only the unknown node.
    await expect.poll(() => kinds(broken)).toEqual(['unknown']);
    const links = await open('/group/post/detail/40201');
    // The first link has no title of its own and falls back to '网页链接', while the second shows its
    // own.
    await expect.poll(() => top(links, 'post-link-title').allTextContents()).toEqual(['网页链接', '新春活动开启，登录就送限定角色']);
    await movesDone(links);
    await app.shot(links, 'post-detail-links');
  });

  it('"分享" uploads one screenshot and shares its link', async () => {
    const page = await open('/group/post/detail/40200', undefined, async (p) => {
      // An init script runs before the page's own scripts, so the stub is in place by the time the
      // app looks for navigator.share. It records each call and resolves, like a share that was
      // completed.
      await p.addInitScript(() => {
        const w = window as unknown as { __shared: Array<{ url: string; title: string }> };
        w.__shared = [];
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { url: string; title: string }) => void w.__shared.push(d) });
      });
    });
    // open returns even while the post is loading, so the author bar is awaited as proof that
    // there is a post to share.
    await top(page, 'author-bar').waitFor();
    const shared = () => page.evaluate(() => (window as unknown as { __shared: Array<{ url: string; title: string }> }).__shared);
    await choose(page, '分享');
    // The longer timeout leaves room for taking and uploading the screenshot, which come before
    // the share call because the link contains the image.
    await expect.poll(shared, { timeout: 8000 }).toHaveLength(1);
    const [first] = await shared();
    expect(first.url).toContain('/app/share/index.shtml?img=');
    expect(first.title).toContain('通关心得：回复可见的打法要点');
    expect(asked('/share/image')).toHaveLength(1);
  });

  it('a share the browser refuses copies the link and says so', async () => {
    const page = await open('/group/post/detail/40200', undefined, async (p) => {
      // Both clipboard rights are granted up front, so the fallback copy is not stopped by a
      // permission prompt.
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await p.addInitScript(() => {
        // Rejects as browsers do when share is called without a recent user gesture, which sends
        // the app to its copy fallback.
        Object.defineProperty(navigator, 'share', { configurable: true, value: async () => Promise.reject(new DOMException('no user activation', 'NotAllowedError')) });
      });
    });
    await top(page, 'author-bar').waitFor();
    await choose(page, '分享');
    await expect.poll(() => page.getByText('链接已复制，快去分享吧').isVisible(), { timeout: 8000 }).toBe(true);
  });

  it.each([
    ['a post that does not exist', undefined],
    ['a post whose read fails', { fail: [{ path: '/thread/info' }] }],
  ])('%s shows "帖子不存在" without the bottom bar', async (_, scenario) => {
    if (scenario) {
      app.expectErrors('thread/info');
      app.scenario(scenario);
    }
    // The failing case uses a post that exists, so the failed read alone explains the notice. The
    // other case needs an id with no post.
    const path = scenario ? '/group/post/detail/40200' : '/group/post/detail/1';
    const page = await open(path);
    await expect.poll(() => topPage(page).getByText('帖子不存在').count()).toBe(1);
    expect(await top(page, 'comment-bar').count()).toBe(0);
    // The button can still be clicked, but without a post it opens no entries.
    await top(page, 'post-detail-menu').click();
    expect(await page.locator('.van-popover__action:visible').count()).toBe(0);
    await movesDone(page);
    await app.shot(page, 'post-detail-missing');
  });

  it('a slow post shows the loading view, then the post; the back key returns to the page below', async () => {
    // Set before opening, so the first read of the post is already slow enough for the loading
    // view to be observed.
    app.scenario({ delay: [{ path: '/thread/info', ms: 1500 }] });
    const page = await open('/group/post/detail/40204');
    await top(page, 'post-detail-loading').waitFor();
    expect(await top(page, 'comment-bar').count()).toBe(0);
    await expect.poll(() => top(page, 'post-detail-title').textContent(), { timeout: 5000 }).toBe('新手礼包领取指南');
    expect(await top(page, 'post-detail-loading').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
  });

  it('a like in the bar shows on the same post\'s card after going back', async () => {
    const page = await open('/group', reader, outsidePlayerOffline);
    const card = topPage(page).locator('[data-testid="post-card"][data-post-id="40001"]');
    await card.getByTestId('post-card-title').click();
    await expect.poll(() => topRoute(page)).toBe('/group/post/detail/40001');
    const like = top(page, 'post-like');
    // The starting state is awaited before the click. Clicking earlier could act on a value not
    // yet loaded, and a post already liked would be unliked.
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/group');
    // Looked up within the page that is on top after going back, so it reads the card and not the
    // detail page's own like button.
    const cardLike = topPage(page).locator('[data-testid="post-card"][data-post-id="40001"] [data-testid="post-like"]');
    await expect.poll(() => cardLike.getAttribute('data-liked')).toBe('true');
    expect(await cardLike.getByTestId('post-like-count').textContent()).toBe('10');
  });

  it('a floor opened from the post has no "查看原贴"', async () => {
    const page = await open('/group/post/detail/40204');
    await top(page, 'comment-item').first().waitFor();
    await top(page, 'comment-item-text').first().click();
    await expect.poll(() => topRoute(page)).toBe('/group/post/comment/41200');
    // The floor's text is awaited first, as the link's absence would prove nothing on a page still
    // loading.
    await top(page, 'comment-detail-text').waitFor();
    expect(await top(page, 'comment-detail-prev').count()).toBe(0);
  });
});
