/*
 * Drives the comment detail page in a real browser and checks what it shows and what it sends. The
 * tests reach the page through `openDetail`, which goes by way of the gallery at `/dev/reviews`,
 * except the last one, which types the address in. Results are read from two sides: the elements
 * of the top page, and the requests in the app's log, picked by path through `sent`. That log runs
 * on through a whole test, also over a second `openDetail`, so later counts are running totals or
 * are compared with a count taken before. What changes after a click is polled, and what must not
 * have happened is checked once a visible result has arrived.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, toastsShown, useApp } from './helpers';

/**
 * The part of the page's test hooks used here. `account` is only tested for being present, and
 * `argument` is `unknown` because its shape depends on the host method called.
 */
interface Hooks {
  account: object;
  hostCalls(): Array<{ method: string; argument: unknown }>;
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
/**
 * The uid must exist in the fixture. The `!` hides a miss, and an undefined user handed to
 * `openDetail` would mean a logged-out page, not an error.
 */
const user = (uid: number) => users.find((u) => u.uid === uid)!;
/** Owns review 7310003 of game 10000; the muted one may not write. */
const reviewer = user(10086);
const muted = user(30521);

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Scoped to the top page, so that an element with the same test id on a page lower in the stack is
 * not matched. The page locators in the tests below carry the same scope.
 */
const detail = (page: Page) => page.locator('[data-top-page] [data-testid="comment-detail"]');
const section = (page: Page) => page.locator('[data-top-page] [data-testid="comment-detail-section"]');
const toast = (page: Page) => page.locator('.tiko-toast');
/**
 * The reply field and its send button are found in the app's sheet, not under the top page, so the
 * top-page scope would miss them.
 */
const field = (page: Page) => page.locator('[data-testid="app-sheet"] [data-testid="comment-text-field"]');
const send = (page: Page) => page.locator('[data-testid="app-sheet"] [data-testid="comment-text-send"]');
/**
 * The shared addresses in the order of the calls. The filter has to come before the cast, as only
 * a `shareLink` argument is taken to have a `url`.
 */
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__tikoraTest.hostCalls().filter((c) => c.method === 'shareLink').map((c) => (c.argument as { url: string }).url));
// A capture draws the whole page into a picture first, which takes a few seconds on a loaded machine.
const CAPTURE = { timeout: 15_000 };
/**
 * `allTextContents` does not wait for anything and gives an empty list while no menu is there, so
 * callers poll it.
 */
const menuItems = (page: Page) => page.locator('.van-popover__action-text').allTextContents();

describe('the comment detail page in the browser', () => {
  const app = useApp();
  // Matches the end of the path, so `/standpoint/reply` leaves out the requests to
  // `/standpoint/reply/list`.
  const sent = (path: string) => app.log((r) => r.path.endsWith(path));

  // Gives a page with the detail of one demo comment on top of the gallery. Without `who` nobody
  // is logged in by this helper.
  async function openDetail(kind: 'own' | 'other' | 'news' | 'no-game', who?: AccountUser): Promise<Page> {
    const page = await app.open('/dev/reviews');
    // The optional chaining lets this answer false, not throw, while the hooks are not there yet.
    // Both the hooks and the gallery are needed before the next steps.
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account && !!document.querySelector('[data-testid="reviews-demo"]'));
    if (who) {
      const login = await logInByHooks(page, who);
      expect(login.isLogin).toBe(true);
    }
    // Reloaded after the login, so the demo comments are fetched in the login state the test asked
    // for. The detail button is clicked only once at least one comment is there.
    await byId(page, 'demo-reload').click();
    await expect.poll(() => page.locator('[data-testid^="demo-comment-"]').count()).toBeGreaterThan(0);
    await byId(page, `demo-detail-${kind}`).click();
    await expect.poll(() => detail(page).count()).toBe(1);
    return page;
  }

  // Only the user's own review offers 修改; the others offer 举报 in its place, whether logged in or
  // not. `stars` counts the stars element, 1 for shown and 0 for absent, and is not a rating. `as
  // const` keeps each `kind` a literal that `openDetail` accepts.
  it.each([
    { kind: 'own' as const, who: reviewer, menu: ['分享', '修改'], stars: 1 },
    { kind: 'other' as const, who: undefined, menu: ['分享', '举报'], stars: 1 },
    { kind: 'news' as const, who: reviewer, menu: ['分享', '举报'], stars: 0 },
    { kind: 'no-game' as const, who: undefined, menu: ['分享', '举报'], stars: 0 },
  ])('shows the menu and stars of the $kind comment', async ({ kind, who, menu, stars }) => {
    const page = await openDetail(kind, who);
    await page.locator('[data-top-page] [data-testid="comment-detail-menu"]').click();
    await expect.poll(() => menuItems(page)).toEqual(menu);
    expect(await page.locator('[data-top-page] [data-testid="comment-detail-stars"]').count()).toBe(stars);
  });

  // The 25 replies come ten to a page, so the rows go 10, 20, 25 and the requests are pages 1, 2
  // and 3.
  it('loads the first reply page on entering, pages to the end and shows none for a comment without replies', async () => {
    const page = await openDetail('other');
    await expect.poll(async () => (await section(page).textContent())?.trim()).toBe('评论 (25)');
    // A function, so that each check reads the log afresh.
    const replyPages = () => sent('/standpoint/reply/list').map((r) => r.query.pageNo);
    expect(replyPages()).toEqual(['1']);
    await app.shot(page, 'comment-detail');
    const items = page.locator('[data-top-page] [data-testid="reply-item"]');
    await expect.poll(() => items.count()).toBe(10);
    const footer = page.locator('[data-top-page] [data-testid="reply-footer"]');
    // With 10 of 25 replies shown the footer still carries the loading text; the end text is
    // expected only after the last page.
    expect(await footer.textContent()).toContain('加载中...');
    for (const count of [20, 25]) {
      // The event is dispatched by hand because the browser reports a changed `scrollTop` only
      // later. Waiting for the new count before the next scroll keeps each scroll to one page.
      await page.locator('[data-top-page] .tiko-pull-view').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await expect.poll(() => items.count()).toBe(count);
    }
    await expect.poll(() => footer.textContent()).toBe('没有更多数据');
    expect(replyPages()).toEqual(['1', '2', '3']);

    await page.goBack();
    await byId(page, 'demo-detail-no-game').click();
    await expect.poll(() => page.locator('[data-top-page] [data-testid="no-data"]').textContent()).toContain('暂无数据');
    // Still the three requests from before: a comment without replies shows its empty state
    // without asking for a reply page.
    expect(replyPages()).toHaveLength(3);
  });

  it('likes the comment once for two quick taps and tells its author', async () => {
    const page = await openDetail('other', reviewer);
    // Holds the answer to the like for 300 ms, so the second tap falls while the first is still
    // under way.
    app.scenario({ delay: [{ path: '/support', ms: 300 }] });
    const like = page.locator('[data-top-page] [data-testid="comment-detail-like"]');
    const before = Number(await like.textContent());
    await like.click();
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    await expect.poll(() => like.textContent()).toBe(String(before + 1));
    await expect.poll(() => sent('/message/send').length).toBe(1);
    // Read after the notice has been logged, when a request from the second tap would have had
    // time to show.
    expect(sent('/support')).toHaveLength(1);
    expect(sent('/message/send')[0].query.type).toBe('5');
  });

  it('likes a reply with a notice naming the page comment, and sends no notice for one\'s own comment', async () => {
    const page = await openDetail('other', reviewer);
    const bar = page.locator('[data-top-page] [data-testid="comment-detail-like"]');
    const barBefore = await bar.textContent();
    const like = page.locator('[data-top-page] [data-testid="reply-like"]').first();
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    await expect.poll(() => sent('/message/send').length).toBe(1);
    // The notice carries the id of the page's comment, not that of the liked reply, and the like
    // count in the bar stays as it was.
    expect(sent('/message/send')[0].query.cid).toBe('7310002');
    expect(await bar.textContent()).toBe(barBefore);

    const own = await openDetail('own', reviewer);
    const ownLike = own.locator('[data-top-page] [data-testid="comment-detail-like"]');
    await ownLike.click();
    await expect.poll(() => ownLike.getAttribute('data-liked')).toBe('true');
    // Totals of the whole test: two likes, but only the notice from the first one, since the
    // second was on the reviewer's own comment.
    expect(sent('/support')).toHaveLength(2);
    expect(sent('/message/send')).toHaveLength(1);
  });

  it('edits the own review: the new detail page shows it, and back leads to the page under the old one', async () => {
    const page = await openDetail('own', reviewer);
    await page.locator('[data-top-page] [data-testid="comment-detail-menu"]').click();
    await page.locator('.van-popover__action', { hasText: '修改' }).click();
    const editor = page.locator('[data-top-page] [data-testid="comment-edit-field"]');
    await expect.poll(() => editor.isVisible()).toBe(true);
    await editor.fill('改过的评价');
    await page.locator('[data-top-page] [data-testid="comment-edit-publish"]').click();
    await expect.poll(() => page.locator('[data-top-page] [data-testid="comment-detail-text"]').textContent()).toBe('改过的评价');
    // A single step back must reach the gallery, so neither the editor nor the old detail page may
    // remain in between.
    await page.goBack();
    await expect.poll(() => page.locator('[data-top-page] [data-testid="reviews-demo"]').count()).toBe(1);
  });

  it('gives a muted user the tip and sends no like', async () => {
    const page = await openDetail('other', muted);
    await page.locator('[data-top-page] [data-testid="comment-detail-like"]').click();
    // The tip is awaited first; checked straight after the click, the zero below would pass before
    // the app had reacted.
    await expect.poll(() => toast(page).count()).toBeGreaterThan(0);
    expect(sent('/support')).toHaveLength(0);
  });

  // Both ways in must answer the page's comment: even from the fourth reply row (`nth(3)` counts
  // from 0) the `replyId` sent is 7310002.
  it.each([
    { from: 'the bar', open: (page: Page) => page.locator('[data-top-page] [data-testid="comment-detail-reply-bar"]').click() },
    { from: "a reply row's text", open: (page: Page) => page.locator('[data-top-page] [data-testid="reply-text"]').nth(3).click() },
  ])('replies to the page comment from $from and reloads the replies from page 1', async ({ open }) => {
    const page = await openDetail('other', reviewer);
    await expect.poll(async () => (await section(page).textContent())?.trim()).toBe('评论 (25)');
    await open(page);
    await expect.poll(() => field(page).isVisible()).toBe(true);
    await field(page).fill('说得好');
    // Taken just before sending, so the slice below holds only the list requests that the sent
    // reply caused.
    const before = sent('/standpoint/reply/list').length;
    await send(page).click();
    await expect.poll(async () => (await section(page).textContent())?.trim()).toBe('评论 (26)');
    const replies = sent('/standpoint/reply');
    expect(replies).toHaveLength(1);
    expect(replies[0].query).toMatchObject({ replyId: '7310002', content: '说得好' });
    // The reload is expected to ask for pages 1 and 2, not page 1 alone, and to leave the view at
    // the top.
    expect(sent('/standpoint/reply/list').slice(before).map((r) => r.query.pageNo)).toEqual(['1', '2']);
    expect(await page.locator('[data-top-page] .tiko-pull-view').evaluate((el) => el.scrollTop)).toBe(0);
  });

  it('thanks for a report, and asks a logged-out user to log in', async () => {
    const page = await openDetail('other', reviewer);
    await page.locator('[data-top-page] [data-testid="comment-detail-menu"]').click();
    await page.locator('.van-popover__action', { hasText: '举报' }).click();
    await page.locator('[data-testid="report-reason"]').first().click();
    // The toasts are read from the page's record: one read after a toast has gone would wait for it.
    await expect.poll(() => toastsShown(page)).toContain('感谢,已收到你的举报信息');
    expect(sent('/standpoint/report')).toHaveLength(1);

    // Opened without a user. The reasons can still be picked; the login is asked for only after
    // one is chosen.
    const out = await openDetail('other');
    await out.locator('[data-top-page] [data-testid="comment-detail-menu"]').click();
    await out.locator('.van-popover__action', { hasText: '举报' }).click();
    await out.locator('[data-testid="report-reason"]').first().click();
    await expect.poll(() => toastsShown(out)).toContain('请先登录');
    await expect.poll(() => out.locator('[data-top-page]').getAttribute('data-route')).toMatch(/^\/login/);
  });

  it('uploads one screenshot for two shares, and after a failed upload shares the app page and captures again', async () => {
    // Declared for the failed uploads in the second half. A declared problem that never comes
    // fails the test too, so both texts must really occur.
    app.expectErrors('share/image', 'share upload answered 500');
    const page = await openDetail('other');
    const share = async () => {
      await page.locator('[data-top-page] [data-testid="comment-detail-menu"]').click();
      await page.locator('.van-popover__action', { hasText: '分享' }).click();
    };
    await share();
    await expect.poll(() => shares(page).then((s) => s.length), CAPTURE).toBe(1);
    await share();
    await expect.poll(() => shares(page).then((s) => s.length), CAPTURE).toBe(2);
    // Two shares but one upload: the second share reuses the address the first one got.
    expect(sent('/share/image')).toHaveLength(1);
    const [first, second] = await shares(page);
    expect(second).toBe(first);
    expect(first).not.toContain('/app/index.shtml');

    // Another comment, so the picture already uploaded for the first cannot serve here.
    const other = await openDetail('no-game');
    app.scenario({ fail: [{ path: '/share/image' }] });
    const shareOther = async () => {
      await other.locator('[data-top-page] [data-testid="comment-detail-menu"]').click();
      await other.locator('.van-popover__action', { hasText: '分享' }).click();
    };
    const uploads = sent('/share/image').length;
    await shareOther();
    // The `?? ''` covers the polls made before the first share, when there is no last address yet.
    await expect.poll(() => shares(other).then((s) => s.at(-1) ?? ''), CAPTURE).toContain('/app/index.shtml');
    await shareOther();
    // The failure stays switched on, so both shares try to upload. A count of `uploads + 1` would
    // mean that the failed result had been kept.
    await expect.poll(() => sent('/share/image').length, CAPTURE).toBe(uploads + 2);
  });

  // Opened by its address alone, without going through a comment in the app, the route must give
  // the fallback view and not a broken detail page.
  it('shows the safe view for a typed-in detail address', async () => {
    const page = await app.open('/comment/7310002');
    await expect.poll(() => page.locator('[data-testid="route-unavailable"]').count()).toBe(1);
  });
});
