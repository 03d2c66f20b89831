/*
 * Drives the video page in a real browser and checks its two tabs, the comment bar and sheet,
 * likes, the full-screen gallery and closing. The tests reach the page through openVideo, which
 * returns once the tabs are visible, so what follows can query them at once. Results are read from
 * three places: the page's elements, the router stack exposed on window, and the requests recorded
 * in app.log. Replies set through app.scenario shape what the app receives, so a test that sets a
 * failure has to clear it before its next request can succeed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AccountUser } from '../portal/services/account-sessions';
import { TOP, inTop, logInAndOpen, muted, reviewer } from './comment-users';
import { navigatorSettled, roundTrip, useApp, toastsShown } from './helpers';

interface Hooks {
  router: { stack(): Array<{ kind: string; name: string }> };
}
type W = { __tikoraTest: Hooks };

// The reviewer has a comment on video v8002.
const tabs = (page: Page) => inTop(page, 'video-detail-tabs').getByRole('tab');
/**
 * The text includes the tab's count where it has one, so callers trim it and match only its
 * beginning.
 */
const selected = (page: Page) => inTop(page, 'video-detail-tabs').locator('[aria-selected="true"]').innerText();
/**
 * The mapping runs inside the browser, where the hook lives; only the finished strings come back,
 * such as "page:/login" or "sheet:app-sheet".
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => `${e.kind}:${e.name}`));
/**
 * Filtering keeps the stack's order, so at(-1) is the topmost page even while a sheet lies above
 * it.
 */
const pages = async (page: Page) => (await stack(page)).filter((e) => e.startsWith('page:'));
/**
 * Counts router entries, not elements, so a second sheet pushed over the first would make this 2.
 */
const sheets = async (page: Page) => (await stack(page)).filter((e) => e === 'sheet:app-sheet').length;
const field = (page: Page) => page.locator('[data-testid="app-sheet"] [data-testid="comment-text-field"]');
const send = (page: Page) => page.locator('[data-testid="app-sheet"] [data-testid="comment-text-send"]');
const videoRows = (page: Page) => inTop(page, 'video-comment-list').getByTestId('review-item');

describe('the video page', () => {
  const app = useApp();

  // Without a user the link is opened directly. With one, the app starts on "/" and logInAndOpen
  // goes to the link after the login, so the video page is first shown to a logged-in user.
  async function openVideo(link: string, who?: AccountUser): Promise<Page> {
    const page = await app.open(who ? '/' : link);
    if (who) await logInAndOpen(page, who, link);
    await expect.poll(() => inTop(page, 'video-detail-tabs').isVisible(), { timeout: 10_000 }).toBe(true);
    return page;
  }

  // The third column is the number of comment bars expected at opening: the reviews tab has none,
  // the comments tab has one. Without a tabindex in the link, the reviews tab is selected.
  it.each([
    ['/video/v8001/500008', '游戏评价', 0],
    ['/video/v8001/500008?tabindex=0', '视频评论', 1],
  ])('%s opens on "%s"', async (link, tab, bars) => {
    const page = await openVideo(link);
    expect((await selected(page)).trim()).toMatch(new RegExp(`^${tab}`));
    expect(await inTop(page, 'video-detail-bar').count()).toBe(bars);
    // The first tab holds the video's comments. In the first row this click switches to it and
    // brings the bar up; in the second it is already selected and the bar must stay.
    await tabs(page).first().click();
    await expect.poll(() => inTop(page, 'video-detail-bar').isVisible()).toBe(true);
    expect(await inTop(page, 'video-detail-bar').innerText()).toBe('对TA说点什么..');
  });

  it('the video\'s comments page to their end and count on their tab; the reviews link to the game\'s tab', async () => {
    const page = await openVideo('/video/v8001/500008?tabindex=0');
    await expect.poll(() => videoRows(page).count()).toBe(10);
    expect((await tabs(page).allInnerTexts()).map((t) => t.trim())).toEqual(['视频评论 12', '游戏评价 144']);
    expect(await videoRows(page).first().getByTestId('review-item-stars').count()).toBe(0);
    await app.shot(page, 'video-detail');
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
    // scrolling starts.
    await page.mouse.move(180, 500);
    // Each attempt scrolls again before reading the footer, because one scroll ends at the rows
    // loaded so far: 10 of the 12 at first. It stops when the footer reports the end.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 4000);
      return inTop(page, 'video-comment-list').getByTestId('more-footer').textContent();
    }).toBe('没有更多数据');
    expect(await videoRows(page).count()).toBe(12);

    await tabs(page).nth(1).click();
    const more = inTop(page, 'home-comment-more');
    await expect.poll(() => more.isVisible()).toBe(true);
    expect(await inTop(page, 'home-comment-list').getByTestId('review-item').count()).toBe(10);
    expect(await inTop(page, 'home-comment-list').getByTestId('review-item-stars').count()).toBe(10);
    await more.click();
    await expect.poll(async () => (await pages(page)).at(-1)).toBe(`page:/game/500008?gamename=${encodeURIComponent('萌宠大作战')}&tabindex=1`);
  });

  it('a video without comments and a game without reviews say so', async () => {
    const page = await openVideo('/video/v6001/500006?tabindex=0');
    await expect.poll(() => inTop(page, 'video-comment-list').getByText('暂无视频评论').isVisible()).toBe(true);
    // A count of zero is left off, so the comments tab has its bare label. The number on the
    // reviews tab is not the length of the list below it: it reads 10 here while that list is
    // empty.
    expect((await tabs(page).allInnerTexts()).map((t) => t.replace(/\s+$/, ''))).toEqual(['视频评论', '游戏评价 10']);
    await tabs(page).nth(1).click();
    await expect.poll(() => inTop(page, 'home-comment-list').getByText('快来发表第一个评论吧~').isVisible()).toBe(true);
    await inTop(page, 'home-comment-first').click();
    await expect.poll(async () => (await pages(page)).at(-1)).toMatch(/^page:\/game\/500006\?.*tabindex=1$/);
  });

  it('the bar: logged out it opens the login; muted the tip and no sheet', async () => {
    const page = await openVideo('/video/v8001/500008?tabindex=0');
    await inTop(page, 'video-detail-bar').click();
    await expect.poll(async () => (await pages(page)).at(-1)).toMatch(/^page:\/login/);

    const other = await openVideo('/video/v8001/500008?tabindex=0', muted);
    await inTop(other, 'video-detail-bar').click();
    await expect.poll(async () => (await toastsShown(other)).join('\n')).toContain('你因违反APP使用规定，已被管理员禁言至');
    // A sheet could still be on its way when the tip appears; the count of zero is taken only
    // after the navigator has come to rest.
    await navigatorSettled(other);
    expect(await sheets(other)).toBe(0);
  });

  it('two quick taps open one sheet; a first comment shows and raises the count by one; a refused one keeps the sheet and its text', async () => {
    const page = await openVideo('/video/v8001/500008?tabindex=0', reviewer);
    await expect.poll(() => videoRows(page).count()).toBe(10);
    // Both clicks run in one browser task, with no round trip between them. Two Playwright clicks
    // would leave time for the first sheet to open and cover the bar.
    await inTop(page, 'video-detail-bar').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await field(page).waitFor();
    await roundTrip(page);
    expect(await sheets(page)).toBe(1);

    // The counter turns red-orange past 800 code units, and such a text is not sent.
    const length = page.locator('[data-testid="app-sheet"] [data-testid="comment-text-length"]');
    await field(page).fill('a'.repeat(801));
    expect([await length.innerText(), await length.evaluate((el) => getComputedStyle(el).color)]).toEqual(['801', 'rgb(255, 112, 88)']);
    await send(page).click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('最多只能输入800字');
    // This character takes two UTF-16 code units, so 400 of them give a length of 800: exactly the
    // limit, still in the normal colour. Counting characters would show 400.
    await field(page).fill('𠀀'.repeat(400));
    expect([await length.innerText(), await length.evaluate((el) => getComputedStyle(el).color)]).toEqual(['800', 'rgb(255, 205, 0)']);
    // The text of 801 was refused before any request, and the one of 800 was only typed, never
    // sent.
    expect(app.log((r) => r.path.endsWith('/standpoint/add'))).toHaveLength(0);

    app.scenario({ fail: [{ path: '/standpoint/add', body: { result: 'failure', messages: ['发布太频繁'], data: null } }] });
    await field(page).fill('柯基冲鸭');
    await send(page).click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('发布太频繁');
    expect(await sheets(page)).toBe(1);
    expect(await field(page).inputValue()).toBe('柯基冲鸭');
    // With the failure cleared, the next tap sends the text still standing in the field; it is not
    // filled in again.
    app.scenario({ fail: [] });

    await send(page).click();
    await expect.poll(() => sheets(page)).toBe(0);
    await expect.poll(() => inTop(page, 'video-comment-list').locator('[data-section="own"]').innerText()).toContain('柯基冲鸭');
    // The tab read 12 before; the refused attempt adds nothing and the accepted one adds one.
    await expect.poll(async () => (await tabs(page).first().innerText()).trim()).toBe('视频评论 13');
  });

  it('an edit of the own comment opens with its text and leaves the count', async () => {
    const page = await openVideo('/video/v8002/500008?tabindex=0', reviewer);
    // The own comment must have loaded before the bar is tapped, since the sheet is expected to
    // open with its text.
    await expect.poll(() => inTop(page, 'video-comment-list').locator('[data-section="own"]').count()).toBe(1);
    expect((await tabs(page).first().innerText()).trim()).toBe('视频评论 2');
    await inTop(page, 'video-detail-bar').click();
    await field(page).waitFor();
    expect(await field(page).inputValue()).toBe('这段玩法演示讲得很清楚');
    await field(page).fill('这段玩法演示讲得很清楚，已收藏');
    await send(page).click();
    await expect.poll(() => sheets(page)).toBe(0);
    await expect.poll(() => inTop(page, 'video-comment-list').locator('[data-section="own"]').innerText()).toContain('已收藏');
    // Comparing the whole array checks both the id and that exactly one edit was sent.
    expect(app.log((r) => r.path.endsWith('/standpoint/edit')).map((r) => r.query.commentId)).toEqual(['7410101']);
    expect((await tabs(page).first().innerText()).trim()).toBe('视频评论 2');
  });

  it('a like on a video comment tells its author with the link of the page\'s comments tab', async () => {
    const page = await openVideo('/video/v8001/500008?tabindex=0', reviewer);
    const first = videoRows(page).first();
    await first.waitFor();
    await first.getByTestId('review-item-like').click();
    await expect.poll(() => first.getAttribute('data-liked')).toBe('true');
    const notices = app.log((r) => r.path.endsWith('/message/send')).map((r) => [r.query.type, r.query.url]);
    expect(notices).toEqual([['5', 'quendra://brisolta/video/v8001/500008?tabindex=0']]);
  });

  it('in full screen three videos show a gallery without the current one, whose cover replaces the page; one video shows none', async () => {
    const page = await openVideo('/video/v8001/500008');
    await inTop(page, 'video-detail-player').locator('[aria-label="fullscreen"]').click();
    await expect.poll(() => inTop(page, 'video-gallery').isVisible()).toBe(true);
    expect(await inTop(page, 'video-gallery-preview').count()).toBe(1);
    await inTop(page, 'video-gallery-toggle').click();
    const thumbs = inTop(page, 'video-gallery-thumb');
    await expect.poll(() => thumbs.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['v8002', 'v8003']);
    // The depth of the stack tells a replacement from a push: after a push there would be one page
    // more, and going back would lead to v8001 instead of "/".
    const before = (await pages(page)).length;
    await thumbs.first().click();
    await expect.poll(async () => (await pages(page)).at(-1)).toBe('page:/video/v8002/500008');
    expect(await pages(page)).toHaveLength(before);
    await navigatorSettled(page);
    await page.goBack();
    await expect.poll(async () => (await pages(page)).at(-1)).toBe('page:/');

    const single = await openVideo('/video/v6001/500006');
    await inTop(single, 'video-detail-player').locator('[aria-label="fullscreen"]').click();
    // Full screen must be reached first; before that a missing gallery would prove nothing.
    await expect.poll(() => single.locator(`${TOP} .player-controls--full`).count()).toBe(1);
    await roundTrip(single);
    expect(await inTop(single, 'video-gallery').count()).toBe(0);
  });

  it('a video the game does not have keeps the black box, no bar, and the reviews; closing releases the player', async () => {
    const page = await openVideo('/video/v9999/500008?tabindex=0');
    await expect.poll(() => inTop(page, 'video-detail-gone').innerText()).toBe('视频源失效');
    // The link asks for the comments tab, which has a bar for a known video, so its absence here
    // is due to the missing video.
    expect(await inTop(page, 'video-detail-bar').count()).toBe(0);
    await tabs(page).nth(1).click();
    await expect.poll(() => inTop(page, 'home-comment-list').getByTestId('review-item').count()).toBe(10);

    const played = await openVideo('/video/v8001/500008');
    await expect.poll(() => played.locator('video').count()).toBe(1);
    await inTop(played, 'video-detail-close').click();
    await expect.poll(async () => (await pages(played)).at(-1)).toBe('page:/');
    // Searched in the whole page, not only in the top one, so a player left behind by the closed
    // page would be found. The earlier wait for one player gives this zero its meaning.
    await expect.poll(() => played.locator('video').count()).toBe(0);
  });
});
