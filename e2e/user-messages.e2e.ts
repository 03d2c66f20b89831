/*
 * Covers the official notices and the personal messages, from how rows look to where a tap leads.
 * The official page is opened directly, without a login; the personal one goes through loggedIn,
 * since a visitor without an account is sent to the login page. Results are read from the DOM, the
 * router's stack and the page numbers in the request log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { pullDown } from './gestures';
import { logInByHooks, movesDone, roundTrip, useApp, toastsShown } from './helpers';

interface Hooks {
  account: object;
  router: { push(link: string): Promise<unknown>; stack(): Array<{ kind: string; name: string }> };
}
type W = { __tikoraTest: Hooks };

const [user] = readFixture<AccountUser[]>('account-users');
const notices = readFixture<Array<{ content: string }>>('messages-official');

/**
 * Searches inside elements marked as top page and does not pick one of them, whereas topRoute
 * reads the last.
 */
const top = (page: Page, id: string) => page.locator(`[data-top-page] [data-testid="${id}"]`);
const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');
/**
 * Reduces the stack to its names, bottom first, so a test can state the whole path of open pages.
 */
const stack = async (page: Page) => (await page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack())).map((e) => e.name);
/**
 * Computed colours come back in rgb() form however the stylesheet writes them, which is why UNREAD
 * and READ are spelled that way.
 */
const background = (row: ReturnType<typeof top>) => row.evaluate((el) => getComputedStyle(el).backgroundColor);
const UNREAD = 'rgb(255, 254, 244)';
const READ = 'rgb(255, 255, 255)';
/** Loads and page changes on a busy machine. */
const WAIT = { timeout: 5000 };

describe('official and personal messages in the browser', () => {
  const app = useApp();
  // Page numbers asked from one path, in order and as strings. The log spans the whole test, so
  // later checks include earlier requests.
  const pages = (path: string) => app.log((r) => r.path.endsWith(path)).map((r) => r.query.page);

  async function loggedIn(path: string): Promise<Page> {
    const page = await app.open('/');
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    const done = await logInByHooks(page, user);
    expect(done.isLogin).toBe(true);
    await page.evaluate((link) => void (window as unknown as W).__tikoraTest.router.push(link), path);
    return page;
  }

  it('the official page tints unread notices, falls back to the logo, asks page 1 again on a pull and recovers from a failure', async () => {
    app.expectErrors('message/official-list');
    const page = await app.open('/message/official');
    const rows = top(page, 'official-item');
    await expect.poll(() => rows.count(), WAIT).toBe(10);
    expect(await top(page, 'page-title').textContent()).toBe('官方消息');
    expect(await rows.first().textContent()).toContain(notices[0].content);
    // Reads three chosen rows of the fixture at once; the middle one is already read, so the tint
    // must differ from row to row.
    expect(await Promise.all([0, 2, 6].map((i) => background(rows.nth(i))))).toEqual([UNREAD, READ, UNREAD]);
    const icons = await top(page, 'official-item-icon').evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src));
    // Without an icon of its own a notice shows the app's logo; the notice at 6 has one.
    expect(icons[0]).toBe(icons[1]);
    expect(icons[6]).toContain('/img/notice/');
    expect(icons[0]).not.toContain('/img/notice/');
    await movesDone(page);
    await app.shot(page, 'official-messages');

    await pullDown(page);
    // The second '1' comes from the pull: a refresh starts over at the first page instead of going
    // on to page 2.
    await expect.poll(() => pages('/message/official-list'), WAIT).toEqual(['1', '1']);
    await expect.poll(() => rows.count(), WAIT).toBe(10);

    app.scenario({ fail: [{ path: '/message/official-list' }] });
    await pullDown(page);
    await top(page, 'disconnect').waitFor();
    await app.shot(page, 'official-messages-failed');
    // The failure is lifted before "重新加载" is tapped, so the retry can succeed.
    app.scenario({ fail: undefined });
    await top(page, 'disconnect').getByText('重新加载').click();
    await expect.poll(() => rows.count(), WAIT).toBe(10);
  });

  it('a QQ notice says that QQ is missing and the page stays', async () => {
    const page = await app.open('/message/official');
    await top(page, 'official-item').nth(4).click();
    await expect.poll(() => toastsShown(page), WAIT).toContain('未安装QQ');
    expect(await topRoute(page)).toBe('/message/official');
  });

  it('logged out, the personal page opens the login page first', async () => {
    const page = await app.open('/message/personal');
    await expect.poll(() => topRoute(page), WAIT).toBe('/login');
    expect(app.log((r) => r.path.endsWith('/message/personal-list'))).toHaveLength(0);
  });

  it('the personal page: the bar with its dot and preview opens the official page; rows only for messages that name someone', async () => {
    // Set before the page opens, so the dot on the official bar reflects two unread notices from
    // the start.
    app.scenario({ unread: { personal: 1, official: 2 } });
    const page = await loggedIn('/message/personal');
    await top(page, 'official-bar-dot').waitFor();
    expect(await top(page, 'official-bar-preview').textContent()).toBe(notices[0].content);
    // The preview in the bar is fetched with page 0, while the official page itself begins with
    // page 1.
    expect(pages('/message/official-list')).toEqual(['0']);
    // Ten on the first page, two of which name nobody.
    await expect.poll(() => top(page, 'personal-item').count(), WAIT).toBe(8);
    const lines = await top(page, 'personal-item-text').allTextContents();
    expect(lines.slice(0, 5)).toEqual([' 等3人赞了你的帖子', '评论了你的帖子', '赞了你的评论', '回复了你的评论', ' 等8人赞了你的评论']);
    const eight = top(page, 'personal-item').nth(4);
    // A message with 8 likes shows 5 likers and one mark for the rest.
    expect([await eight.getByTestId('personal-item-liker').count(), await eight.getByTestId('personal-item-more').count()]).toEqual([5, 1]);
    expect(await top(page, 'personal-item').first().getByTestId('personal-item-image').count()).toBe(1);
    await movesDone(page);
    await app.shot(page, 'personal-messages');

    await top(page, 'official-bar').click();
    await expect.poll(() => topRoute(page), WAIT).toBe('/message/official');
  });

  // The number is the position among the 8 rows shown, not among the 10 messages sent. An
  // undefined link means that the tap must leave the stack as it was.
  it.each([
    ['a like of a post opens the post', 0, '/group/post/detail/40001'],
    ['a reply to a post comment opens the floor', 3, '/group/post/comment/41002'],
    ['a reply to a review opens nothing', 5, undefined],
    ['a web address opens the in-app browser', 6, `/browser?url=${encodeURIComponent('http://www.portal.test/news/1.html')}`],
    ['a javascript: address opens nothing', 7, undefined],
  ])('%s', async (_, row, link) => {
    const page = await loggedIn('/message/personal');
    await expect.poll(() => top(page, 'personal-item').count(), WAIT).toBe(8);
    await top(page, 'personal-item').nth(row).click();
    if (link === undefined) {
      // When nothing should open there is no change to poll for. The round trip and the end of the
      // movements come first, so that a page opened by mistake would be in the stack when it is
      // read.
      await roundTrip(page);
      await movesDone(page);
      expect(await stack(page)).toEqual(['/', '/message/personal']);
    } else {
      await expect.poll(() => topRoute(page), WAIT).toBe(link);
    }
  });
});
