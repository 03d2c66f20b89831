/*
 * Exercises the reviews tab of the game page end to end: summary, sorting, tags, paging, likes,
 * replies, reports and the ways into the editor and the detail page. openTab brings a logged-out
 * or logged-in user to the tab, the locators read rows by section, and the request log shows what
 * was asked. Many taps are judged twice, by the rows they change and by the requests they do or do
 * not send. Checks that no further list or like request followed wait for a round trip first, so
 * that a late one would still be seen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AccountUser } from '../portal/services/account-sessions';
import { TOP, inTop, logIn, logInAndOpen, muted, reviewer } from './comment-users';
import { navigatorSettled, roundTrip, useApp, toastsShown, type OpenOptions } from './helpers';

interface Hooks {
  router: { stack(): Array<{ kind: string; name: string }>; topPageArguments(): unknown };
}
type W = { __tikoraTest: Hooks };

// The reviewer has review 7310003 of game 10000 (page 500000).
const tab = (page: Page) => inTop(page, 'game-reviews-tab');
/**
 * The same review can stand in more than one section (7310003 is both the own review and a list
 * row), so a row is named by section and id; without the id the whole section matches.
 */
const row = (page: Page, section: 'own' | 'top' | 'list', id?: string) =>
  page.locator(`${TOP} [data-testid="review-item"][data-section="${section}"]${id ? `[data-id="${id}"]` : ''}`);
const sortLabel = (page: Page, text: string) => inTop(page, 'review-tab-sort').filter({ hasText: text });
const footer = (page: Page) => tab(page).getByTestId('more-footer');
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => `${e.kind}:${e.name}`));
/**
 * The stack runs from bottom to top and may hold sheets as well; filtering finds the uppermost
 * page even while a sheet lies over it.
 */
const topPage = async (page: Page) => (await stack(page)).filter((e) => e.startsWith('page:')).at(-1);
const sheets = async (page: Page) => (await stack(page)).filter((e) => e === 'sheet:app-sheet').length;
const reviewsLink = (code: number, name = '游戏') => `/game/${code}?gamename=${encodeURIComponent(name)}&tabindex=1`;
/**
 * The link expected in notices: the same path and query as reviewsLink behind the app's scheme.
 */
const deepLink = (code: number, name: string) => `quendra://brisolta/game/${code}?gamename=${encodeURIComponent(name)}&tabindex=1`;

/** Scrolls the game page to its end until the tab's footer reads `text`. */
async function scrollToEnd(page: Page, text: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the page first.
  await page.mouse.move(180, 400);
  await expect.poll(async () => {
    // Scrolling is repeated inside the poll because a newly loaded page of reviews moves the end
    // further down.
    await page.mouse.wheel(0, 5000);
    return (await footer(page).textContent())?.trim();
  }, { timeout: 15_000 }).toBe(text);
}

describe('the reviews tab of the game page', () => {
  const app = useApp();
  const lists = () => app.log((r) => r.path.endsWith('/standpoint/list'));

  // A logged-out visitor opens the tab's address directly. With a user the app starts at home,
  // logs in there and then opens the link, so the tab loads for that account from the start.
  async function openTab(code: number, who?: AccountUser, name?: string, options?: OpenOptions): Promise<Page> {
    const page = await app.open(who ? '/' : reviewsLink(code, name), options);
    if (who) await logInAndOpen(page, who, reviewsLink(code, name));
    await expect.poll(() => inTop(page, 'review-tab-sorts').isVisible(), { timeout: 15_000 }).toBe(true);
    return page;
  }

  // The title's %# prints the row's index from 0, which equals the expected number of summaries as
  // long as the rows keep this order. Nine ratings give no summary, ten give one.
  it.each([
    [9, 500004, 0],
    [10, 500006, 1],
  ])('with %i ratings the summary shows %#', async (_n, code, summaries) => {
    const page = await openTab(code);
    expect(await inTop(page, 'comment-rate').count()).toBe(summaries);
    // Nobody has reviewed these games: the whole layout with the empty block and no footer.
    expect(await tab(page).getByText('暂无数据').isVisible()).toBe(true);
    expect(await footer(page).count()).toBe(0);
    expect(await inTop(page, 'my-rate').isVisible()).toBe(true);
  });

  it('the rating prompt leads a logged-out user through the login to the editor; a muted user gets the tip only', async () => {
    const page = await openTab(500004);
    await inTop(page, 'my-rate').click();
    await expect.poll(() => topPage(page)).toMatch(/^page:\/login/);
    await logIn(page, reviewer);
    await expect.poll(() => topPage(page)).toBe('page:/commentedit');
    // Reduced to plain values inside the page, since the result of evaluate has to be
    // serialisable; null for commentModel means that a new review is being written.
    const editorArgs = await page.evaluate(() => {
      const args = (window as unknown as W).__tikoraTest.router.topPageArguments() as { gameModel: { gameId: number }; commentStore: { id: string }; commentModel?: unknown };
      return [args.gameModel.gameId, args.commentStore.id, args.commentModel ?? null];
    });
    // The link's code 500004 belongs to game id 10004, and the comment store carries that id as a
    // string.
    expect(editorArgs).toEqual([10004, '10004', null]);

    const other = await openTab(500004, muted);
    await inTop(other, 'my-rate').click();
    await expect.poll(async () => (await toastsShown(other)).join('\n')).toContain('你因违反APP使用规定，已被管理员禁言至');
    // An editor that opened late would be missed without this wait.
    await navigatorSettled(other);
    expect(await topPage(other)).toMatch(/^page:\/game\/500004/);
  });

  it('shows the own review in place of the prompt and the pinned review; pages to the end with the removed text', async () => {
    const page = await openTab(500000, reviewer, '星穹旅人');
    await expect.poll(() => row(page, 'own', '7310003').count()).toBe(1);
    expect(await inTop(page, 'my-rate').count()).toBe(0);
    expect(await tab(page).getByText('置顶评价', { exact: true }).isVisible()).toBe(true);
    expect(await row(page, 'top', '7310001').count()).toBe(1);
    expect(await footer(page).textContent()).toContain('加载中...');
    await app.shot(page, 'review-tab-own');

    await scrollToEnd(page, '没有更多数据');
    // 10 + 10 + 5 rows from three requests. The own and the pinned review keep their rows in the
    // list, so they do not lower the count.
    expect(await row(page, 'list').count()).toBe(25);
    expect(lists().map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(await row(page, 'list', '7310009').getByTestId('review-item-text').innerText()).toBe('你的评论因违反社区规范，被管理员删除了');
    // Scrolling on at the end must not ask for a fourth page.
    await page.mouse.wheel(0, 2000);
    await roundTrip(page);
    expect(lists()).toHaveLength(3);
  });

  it('"  最新" reloads at once in the new order, "默认" in force sends nothing, a tag reloads with its id', async () => {
    const page = await openTab(500000);
    await expect.poll(() => row(page, 'list').count()).toBe(10);
    expect(await sortLabel(page, '默认').getAttribute('data-current')).toBe('true');
    await sortLabel(page, '默认').click();
    await roundTrip(page);
    expect(lists()).toHaveLength(1);

    await sortLabel(page, '最新').click();
    await expect.poll(() => lists().map((r) => r.query.sortType)).toEqual(['HOT', 'NEW']);
    await expect.poll(() => sortLabel(page, '最新').getAttribute('data-current')).toBe('true');
    // The label itself begins with two spaces; hasText normalises whitespace, so the short text
    // still finds it.
    expect(await sortLabel(page, '最新').textContent()).toBe('  最新');
    // The newest review comes first now.
    await expect.poll(() => row(page, 'list').first().getAttribute('data-id')).toBe('7310002');

    const tags = inTop(page, 'review-tab-tags').getByTestId('tag-item');
    expect(await tags.allTextContents()).toEqual(['全部(25)', '画面精美(8)', '剧情动人(6)', '氪金较多(3)']);
    await tags.filter({ hasText: '氪金较多' }).click();
    await expect.poll(() => lists().at(-1)?.query.gameTagId).toBe('18');
    // A tag change keeps the chosen order; the three rows below agree with the tag's own count.
    expect(lists().at(-1)?.query.sortType).toBe('NEW');
    await expect.poll(() => row(page, 'list').count()).toBe(3);
    expect(await tags.filter({ hasText: '氪金较多' }).getAttribute('data-selected')).toBe('true');
    // An unselected tag has no data-selected attribute at all, so the check is for null and not
    // "false".
    expect(await tags.filter({ hasText: '全部' }).getAttribute('data-selected')).toBeNull();
  });

  it('a failed first page offers "重新加载", which reloads a second later', async () => {
    app.expectErrors('standpoint/list');
    app.scenario({ fail: [{ path: '/standpoint/list', status: 500 }] });
    const page = await app.open(reviewsLink(500000));
    await expect.poll(() => tab(page).getByText('请求失败，请刷新重试').isVisible()).toBe(true);
    app.scenario({ fail: [] });
    const before = lists().length;
    // pauseAt moves forward only, so the target lies 100 ms ahead of the page's present time. From
    // there the one-second delay stands still until runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await tab(page).getByText('重新加载').click();
    await roundTrip(page);
    expect(lists()).toHaveLength(before);
    await page.clock.runFor(1000);
    await expect.poll(() => row(page, 'list').count()).toBe(10);
    // The reload asks for page 1 again instead of going on to page 2.
    expect(lists().map((r) => r.query.pageNo)).toEqual(['1', '1']);
  });

  it('another tab and back shows the reviews at the same place, asking nothing', async () => {
    const page = await openTab(500000);
    await expect.poll(() => row(page, 'list').count()).toBe(10);
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 900);
    const scroller = page.locator(`${TOP} .game-detail__scroll`);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
    // Taken after the scroll has passed 600, so that a list thrown back to the top could not pass
    // for the same place.
    const place = await scroller.evaluate((el) => el.scrollTop);
    const requests = app.log().length;
    // A tap where the pinned tabs stand: a click would first scroll them into view, and so move the list.
    await inTop(page, 'game-detail-tabs').getByText('详情').dispatchEvent('click');
    await expect.poll(() => inTop(page, 'game-info').isVisible()).toBe(true);
    await inTop(page, 'game-detail-tabs').getByText('评价').dispatchEvent('click');
    await expect.poll(() => tab(page).isVisible()).toBe(true);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(place);
    await roundTrip(page);
    expect(app.log().slice(requests).filter((r) => r.service === 'comment')).toEqual([]);
  });

  it('two quick reply taps open one sheet; a sent reply opens the game page anew on its reviews tab in the hot order', async () => {
    const page = await openTab(500000, reviewer, '星穹旅人');
    // Leaving the default order first makes the later return to it proof of a new page.
    await sortLabel(page, '最新').click();
    await expect.poll(() => lists().at(-1)?.query.sortType).toBe('NEW');
    const target = row(page, 'list', '7310002');
    await target.waitFor();
    // Both clicks run in one script call, so nothing asynchronous can happen between them; two
    // Playwright clicks would leave the first sheet time to open and cover the button.
    await target.getByTestId('review-item-reply').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const field = page.locator('[data-testid="app-sheet"] [data-testid="comment-text-field"]');
    await field.waitFor();
    await roundTrip(page);
    expect(await sheets(page)).toBe(1);
    // Counted while the sheet is open. The same number afterwards means that the new game page
    // took the old one's place and was not stacked on it.
    const pagesBefore = (await stack(page)).filter((e) => e.startsWith('page:')).length;
    await field.fill('同感，第三章太好哭了');
    await page.locator('[data-testid="app-sheet"] [data-testid="comment-text-send"]').click();
    await expect.poll(() => sheets(page)).toBe(0);
    await expect.poll(async () => (await stack(page)).filter((e) => e.startsWith('page:')).length).toBe(pagesBefore);
    expect(await topPage(page)).toBe(`page:${reviewsLink(500000, '星穹旅人')}`);
    await expect.poll(() => sortLabel(page, '默认').getAttribute('data-current')).toBe('true');
    expect(lists().at(-1)?.query.sortType).toBe('HOT');
    const notices = app.log((r) => r.path.endsWith('/message/send'));
    expect(notices.map((r) => [r.query.cid, r.query.type, r.query.url])).toEqual([['7310002', '6', deepLink(500000, '星穹旅人')]]);
  });

  it('a like raises every copy by one and tells another author once with the tab\'s link; one\'s own tells nobody', async () => {
    const page = await openTab(500000, reviewer, '星穹旅人');
    const pinned = [row(page, 'top', '7310001'), row(page, 'list', '7310001')];
    await expect.poll(() => pinned[1].count()).toBe(1);
    // The pinned copy alone is tapped; the list copy must follow without a tap.
    await pinned[0].getByTestId('review-item-like').click();
    for (const copy of pinned) await expect.poll(() => copy.getAttribute('data-liked')).toBe('true');
    const notices = () => app.log((r) => r.path.endsWith('/message/send')).map((r) => [r.query.cid, r.query.type, r.query.url]);
    expect(notices()).toEqual([['7310001', '5', deepLink(500000, '星穹旅人')]]);

    const own = [row(page, 'own', '7310003'), row(page, 'list', '7310003')];
    expect(await own[0].getByTestId('review-item-like').textContent()).toContain('57');
    await own[0].getByTestId('review-item-like').click();
    for (const copy of own) await expect.poll(() => copy.getByTestId('review-item-like').textContent()).toContain('58');
    // This review is already liked through its other copy, so the tap must send nothing: the two
    // support requests are the one for 7310001 and the first tap on 7310003.
    await own[1].getByTestId('review-item-like').click();
    await roundTrip(page);
    expect(app.log((r) => r.path.endsWith('/support'))).toHaveLength(2);
    // Still the notice for 7310001; the like on one's own review added none.
    expect(notices()).toHaveLength(1);
  });

  it('reports, copies, and shows a coming game\'s expectation and a reply preview of 3 loaded of 7', async () => {
    // Granted before the page loads: a grant that reaches the page after its copy leaves the copy waiting.
    const page = await openTab(500003, reviewer, '山海异闻录', { beforeLoad: (p) => p.context().grantPermissions(['clipboard-read', 'clipboard-write']) });
    const first = row(page, 'list', '7310061');
    await first.waitFor();
    expect(await first.getByTestId('review-item-expect').textContent()).toBe('期待值');
    const lines = first.getByTestId('reply-preview-line');
    // Two lines are shown although three replies are loaded, and the rest is counted from the
    // total: 7 - 2 = 5, not 7 - 3 = 4.
    expect(await lines.count()).toBe(2);
    expect(await lines.nth(0).innerText()).toBe('小鹿乱撞 回复 孤城暮雪 : 楼上+1，九尾狐是真的好看');
    expect(await lines.nth(1).innerText()).toBe('孤城暮雪 : 一起蹲首测');
    expect(await first.getByTestId('reply-preview-more').textContent()).toBe('还有5条评论 >');
    await app.shot(page, 'review-tab-coming-game');

    await first.getByTestId('comment-menu').click();
    await page.locator('.van-popover__action').filter({ hasText: '复制' }).click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('预约了！看宣传片美术风格很有山海经的味道，希望测试资格能多放一些。');

    await first.getByTestId('comment-menu').click();
    await page.locator('.van-popover__action').filter({ hasText: '举报' }).click();
    await page.locator('[data-testid="report-reason"]').filter({ hasText: '垃圾广告营销' }).click();
    await expect.poll(async () => (await toastsShown(page)).join('\n')).toContain('举报成功');
    expect(app.log((r) => r.path.endsWith('/standpoint/report')).map((r) => [r.query.commentId, r.query.reasonDetail])).toEqual([['7310061', '垃圾广告营销']]);

    await lines.nth(0).click();
    await expect.poll(() => topPage(page)).toBe('page:/comment/7310061');
  });

  it('a detail page opened through another detail page\'s game card leaves that one liking, replying and paging once closed', async () => {
    const page = await openTab(500000, reviewer, '星穹旅人');
    // The first detail page: a review with 25 replies, opened from the tab.
    await row(page, 'list', '7310002').getByTestId('review-item-body').click();
    await expect.poll(() => topPage(page)).toBe('page:/comment/7310002');
    await inTop(page, 'game-head').click();
    await expect.poll(() => topPage(page)).toMatch(/^page:\/game\/500000/);
    await inTop(page, 'game-detail-tabs').getByText('评价').click();
    await row(page, 'list', '7310004').getByTestId('review-item-body').click();
    await expect.poll(() => topPage(page)).toBe('page:/comment/7310004');
    // Two steps back close the second detail page and then the game page opened from the first
    // one.
    await page.goBack();
    await expect.poll(() => topPage(page)).toMatch(/^page:\/game\/500000/);
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('page:/comment/7310002');

    // Filtered by review id, so the reply requests of the second detail page do not count as
    // paging of the first.
    const replies = () => app.log((r) => r.path.endsWith('/standpoint/reply/list')).filter((r) => r.query.commentId === '7310002').map((r) => r.query.pageNo);
    const before = replies().length;
    await page.mouse.move(180, 400);
    await expect.poll(async () => {
      await page.mouse.wheel(0, 5000);
      return replies().length;
    }).toBeGreaterThan(before);
    await inTop(page, 'comment-detail-like').click();
    await expect.poll(() => inTop(page, 'comment-detail-like').getAttribute('data-liked')).toBe('true');
    await inTop(page, 'comment-detail-reply-bar').click();
    await page.locator('[data-testid="app-sheet"] [data-testid="comment-text-field"]').fill('回到第一页也能回复');
    await page.locator('[data-testid="app-sheet"] [data-testid="comment-text-send"]').click();
    await expect.poll(() => sheets(page)).toBe(0);
    // Exactly one reply, addressed to the first page's review and not to 7310004, which was opened
    // last.
    expect(app.log((r) => r.path.endsWith('/standpoint/reply') && r.method === 'POST').map((r) => r.query.replyId)).toEqual(['7310002']);
  });
});
