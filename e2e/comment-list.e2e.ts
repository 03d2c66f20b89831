/*
 * Checks the comment list on its gallery page, once as an article's comments and once as a user's
 * reviews. `openList` chooses the kind, the user, the login and the clock through the address and
 * options it opens with. The tests then compare the rows on screen with the page numbers the list
 * asked for, which `pages` reads from the request log in order. Faults and delays are set with
 * `app.scenario` before the request they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TOP, logInAndOpen, reviewer } from './comment-users';
import { pullDown } from './gestures';
import { roundTrip, useApp } from './helpers';

/**
 * The part of the page's test hooks used here. `topPageArguments` is `unknown`, so the test that
 * reads it states the shape it expects.
 */
interface Hooks {
  router: { stack(): Array<{ kind: string; name: string }>; topPageArguments(): unknown };
}
type W = { __tikoraTest: Hooks };

const list = (page: Page) => page.locator(`${TOP} [data-testid="comment-list"]`);
const rows = (page: Page) => list(page).getByTestId('comment-item');
const row = (page: Page, id: string) => list(page).locator(`[data-testid="comment-item"][data-id="${id}"]`);
/**
 * Entries of other kinds are dropped, so something lying over a page does not hide that page's
 * name.
 */
const topPage = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').map((e) => e.name).at(-1));
/**
 * The link that the notices for a like and for a reply must both carry.
 */
const ARTICLE_LINK = 'quendra://brisolta/article/90000';

describe('the comment list on its gallery page', () => {
  const app = useApp();
  const pages = (path: string) => app.log((r) => r.path.endsWith(path)).map((r) => r.query.pageNo);

  // `uid` counts only for the user kind, and an empty one is the same as none. With `login` the
  // app starts on `/` and the gallery is pushed once the login is done; otherwise it is opened
  // directly.
  async function openList(kind: 'news' | 'user', { uid, login = false, realClock = false }: { uid?: string; login?: boolean; realClock?: boolean } = {}): Promise<Page> {
    const query = kind === 'news' ? '?kind=news' : uid ? `?uid=${uid}` : '';
    const page = await app.open(login ? '/' : `/dev/comment-list${query}`, { fastStart: !realClock });
    if (login) await logInAndOpen(page, reviewer, `/dev/comment-list${query}`);
    await list(page).waitFor();
    return page;
  }

  // The wheel acts on what lies under the mouse, so the mouse is moved over the list first. Each
  // poll turns the wheel again, since a newly loaded page moves the end further down.
  async function scrollToEnd(page: Page): Promise<void> {
    await page.mouse.move(180, 400);
    await expect.poll(async () => {
      await page.mouse.wheel(0, 4000);
      return list(page).getByText('-没有更多数据-').count();
    }).toBe(1);
  }

  it('an article\'s comments: titled with their count, no own row, pages to the end; a like tells the author with the article\'s link', async () => {
    const page = await openList('news', { login: true });
    await expect.poll(() => list(page).getByTestId('comment-list-title').innerText()).toBe('评论 (12)');
    expect(await list(page).getByTestId('demo-article-head').isVisible()).toBe(true);
    // Counts what is inside the own-comment container, so an empty container passes as no own row.
    expect(await list(page).getByTestId('comment-list-own').locator('*').count()).toBe(0);
    expect(await list(page).getByTestId('comment-item-stars').count()).toBe(0);
    await app.shot(page, 'comment-list-news');
    await scrollToEnd(page);
    expect(await rows(page).count()).toBe(12);
    // Twelve comments make two pages, ten rows and then two.
    expect(pages('/v2/queryForNews')).toEqual(['1', '2']);

    const first = rows(page).first();
    await first.getByTestId('comment-item-like').click();
    await expect.poll(() => first.getAttribute('data-liked')).toBe('true');
    expect(app.log((r) => r.path.endsWith('/support.do'))).toHaveLength(1);
    const notices = app.log((r) => r.path.endsWith('/message/send')).map((r) => [r.query.type, r.query.url]);
    expect(notices).toEqual([['5', ARTICLE_LINK]]);
  });

  it('a user\'s reviews: no title, stars and the game block, no reply preview; the reply icon opens the page on the game\'s store', async () => {
    const page = await openList('user');
    const review = row(page, '7310003');
    await review.waitFor();
    expect(await list(page).getByTestId('comment-list-title').count()).toBe(0);
    expect(await review.getByTestId('comment-item-stars').count()).toBe(1);
    // The name and the count may stand on separate lines in `innerText`, which `\s+` allows for.
    expect(await review.getByTestId('comment-item-game').innerText()).toMatch(/星穹旅人\s+25人评价/);
    expect(await list(page).getByTestId('reply-preview').count()).toBe(0);
    // The end text is there without scrolling, as this user's reviews fit on one page.
    expect(await list(page).getByText('-没有更多数据-').count()).toBe(1);
    await app.shot(page, 'comment-list-user');

    await review.getByTestId('comment-item-reply').click();
    await expect.poll(() => topPage(page)).toBe('/comment/7310003');
    const opened = await page.evaluate(() => {
      // Brings back three plain values, because the result of `evaluate` has to be serialised on
      // its way out of the browser.
      const args = (window as unknown as W).__tikoraTest.router.topPageArguments() as { store: { id: string; type: string }; isNews: boolean };
      return [args.store.id, args.store.type, args.isNews];
    });
    expect(opened).toEqual(['10000', 'game', false]);
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('/dev/comment-list');
    await review.getByTestId('comment-item-game').click();
    // The game's page goes by 500000, while the store handed to the detail page has the id 10000;
    // the two are not interchangeable.
    await expect.poll(() => topPage(page)).toMatch(/^\/game\/500000\?gamename=/);
  });

  // Each row gives the scenario, the uid and the element that must show. The 5000 ms delay keeps
  // the first answer away while the footer is checked, and uid 99999 gives a list without reviews.
  it.each([
    ['waiting', { delay: [{ path: '/standpoint/user', ms: 5000 }] }, '', 'comment-list-footer'],
    ['failed', { fail: [{ path: '/standpoint/user', status: 500 }] }, '', 'disconnect'],
    ['empty', {}, '99999', 'no-data'],
  ])('the %s state', async (_name, scenario, uid, testId) => {
    // Declared only for the failing row: in the other two the error would never come, and that
    // fails a test as well.
    if ('fail' in scenario) app.expectErrors('standpoint/user');
    app.scenario(scenario);
    const page = await openList('user', { uid });
    await expect.poll(() => list(page).getByTestId(testId).isVisible()).toBe(true);
    expect(await rows(page).count()).toBe(0);
    if (testId === 'no-data') expect(await list(page).innerText()).toContain('暂无数据');
    if (testId !== 'disconnect') return;
    // Lifts the failure before the retry, which asks for page 1 again and so leaves `['1', '1']`
    // in the log.
    app.scenario({ fail: [] });
    await list(page).getByText('重新加载').click();
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(pages('/standpoint/user')).toEqual(['1', '1']);
  });

  it('a pull lets go at once and reloads page 1, as does a reload from another screen and a sent reply', async () => {
    // On the real clock: under the page clock the pull asks nothing again.
    const page = await openList('news', { login: true, realClock: true });
    await expect.poll(() => rows(page).count()).toBe(10);
    // Holds page 1 back for 1.5 seconds, long enough to see the pull indicator close before the
    // answer arrives.
    app.scenario({ delay: [{ path: '/v2/queryForNews', ms: 1500 }] });
    await pullDown(page, 200);
    // The indicator has closed while page 1 is still on its way.
    await expect.poll(() => list(page).locator('.van-pull-refresh__track').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    await expect.poll(() => pages('/v2/queryForNews')).toEqual(['1', '1']);
    await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBe(10);
    app.scenario({ delay: [] });

    // Stands in for the reload from another screen. Each of the three triggers must add exactly
    // one request for page 1, so the log grows from two entries to four.
    await page.locator(`${TOP} [data-testid="demo-list-refresh"]`).click();
    await expect.poll(() => pages('/v2/queryForNews')).toEqual(['1', '1', '1']);
    await expect.poll(() => rows(page).count()).toBe(10);

    await rows(page).first().getByTestId('comment-item-reply').click();
    const field = page.locator('[data-testid="app-sheet"] [data-testid="comment-text-field"]');
    await field.fill('说得对');
    await page.locator('[data-testid="app-sheet"] [data-testid="comment-text-send"]').click();
    await expect.poll(() => pages('/v2/queryForNews')).toEqual(['1', '1', '1', '1']);
    await expect.poll(() => rows(page).count()).toBe(10);
    // The notices below are read once, without polling, so a round trip with the page comes first.
    // A reply is sent as type 6, where the like above was type 5.
    await roundTrip(page);
    expect(app.log((r) => r.path.endsWith('/message/send')).map((r) => [r.query.type, r.query.url])).toEqual([['6', ARTICLE_LINK]]);
  });
});
