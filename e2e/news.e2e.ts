/*
 * Drives the news tab and a game's news in a real page and checks them from three sides: the DOM
 * of the top page, the app's own test hooks (route stack and host calls), and the requests logged
 * by the app fixture. Most tests start from openTab, which goes through the logged-out open and
 * waits until the first rows are there and movement is over. The small locator helpers take a
 * category id, so an assertion about one tab's list cannot count rows of another. Reads that don't
 * wait by themselves are wrapped in expect.poll wherever the app needs time to catch up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { pullDown } from './gestures';
import { inTop, logInByHooks, movesDone, TOP, useApp } from './helpers';

interface HostCallView { channel: string; method: string; argument: unknown }
interface Hooks {
  account: object;
  router: { pushNamed(entry: string): Promise<unknown>; back(): void; stack(): Array<{ kind: string; name: string }> };
  hostCalls(): HostCallView[];
}
type W = { __tikoraTest: Hooks };

const [user] = readFixture<AccountUser[]>('account-users');
/**
 * Kept in fixture order, because the tests derive the expected tab order from it.
 */
const categories = readFixture<{ categories: Array<{ id: number; name: string }> }>('news-categories').categories;

/**
 * Takes the last match since getAttribute on a locator with several matches throws in Playwright.
 */
const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');
/**
 * Entries of other kinds are dropped, so the stack can be compared with a plain list of page
 * names.
 */
const pages = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').map((e) => e.name));
/**
 * Returns the params of every matching call since the page was loaded, oldest first. Counts
 * therefore add up over a test: a second assertion on the same name still sees the earlier calls.
 */
const events = async (page: Page, name: string) =>
  (await page.evaluate(() => (window as unknown as W).__tikoraTest.hostCalls()))
    .filter((c) => c.method === 'trackCustomParams' && (c.argument as { name?: string }).name === name)
    .map((c) => (c.argument as { params?: Record<string, unknown> }).params);
/**
 * allInnerTexts reads what is there at once and does not wait, so callers first wait for the rows
 * or the route.
 */
const tabTitles = (page: Page) => page.locator(`${TOP} [data-testid="article-band"] [role="tab"]`).allInnerTexts().then((t) => t.map((x) => x.trim()));
const list = (page: Page, id: string) => page.locator(`${TOP} [data-testid="news-list"][data-list-id="${id}"]`);
const rows = (page: Page, id: string) => list(page, id).locator('[data-testid="news-item"]');
/** The news entry of the bottom bar. */
const toNewsTab = (page: Page) => page.locator(`${TOP} [data-testid="nav-bar"] [data-tab="news"]`).click();
/**
 * scrollHeight is more than the largest possible offset; the browser clamps it, which leaves the
 * list exactly at its end.
 */
const toEnd = (page: Page, id: string) => list(page, id).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

describe('the news tab in the browser', () => {
  const app = useApp();
  // Query values are strings, so pages compare as '1', not 1. Filtering by id keeps requests of
  // other categories out of the count.
  const pagesAsked = (id: string) => app.log((r) => r.path.endsWith('/news/list') && r.query.id === id).map((r) => r.query.page);

  // The login has to come before the tap on the news tab, because it decides where the tap leads:
  // the chooser for a first visit logged in, the tab itself when logged out.
  async function open(login = false): Promise<Page> {
    const page = await app.open('/');
    // The hooks are missing until the app has set them up, hence Partial and the optional chaining
    // here; pages and events read them without such a guard.
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    if (login) {
      const done = await logInByHooks(page, user);
      expect(done.isLogin).toBe(true);
    }
    await toNewsTab(page);
    return page;
  }
  // Works only for a logged-out visit: a first visit logged in would stop at the chooser, and the
  // wait for rows of category 0 would time out.
  const openTab = async (): Promise<Page> => {
    const page = await open();
    await rows(page, '0').first().waitFor();
    await movesDone(page);
    return page;
  };

  it('a first visit logged in lands on the chooser; the choice orders the tabs and the next visit opens the tab', async () => {
    const page = await open(true);
    await expect.poll(() => pages(page)).toEqual(['/', '/article-pre']);
    await expect.poll(() => inTop(page, 'article-pre-cell').count()).toBe(12);
    // Category 0 is not a choice, yet it still comes first among the tabs after the choice is
    // saved.
    expect(await inTop(page, 'article-pre-cell').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).not.toContain('0');
    expect(await page.locator(`${TOP} .article-pre__title`).textContent()).toBe('请选择你关注的游戏资讯');
    // Tapped as 12, then 7, the reverse of the order the tabs get, so the test can tell tap order
    // from offer order.
    await page.locator(`${TOP} [data-testid="article-pre-cell"][data-id="12"]`).click();
    await page.locator(`${TOP} [data-testid="article-pre-cell"][data-id="7"]`).click();
    await expect.poll(() => page.locator(`${TOP} .article-pre__cell.is-chosen`).count()).toBe(2);
    await app.shot(page, 'news-chooser');
    await inTop(page, 'article-pre-submit').click();
    // The tab takes the chooser's place in the stack instead of lying on top of it, which is why
    // one step back below reaches '/'.
    await expect.poll(() => pages(page)).toEqual(['/', '/article']);
    await rows(page, '0').first().waitFor();
    // The categories nobody chose, still in fixture order. After the three leading names, the cut
    // at 11 leaves room for the first 8 of them.
    const rest = categories.filter((c) => c.id !== 0 && c.id !== 12 && c.id !== 7).map((c) => c.name);
    // Saved in the offer's order, not the order of the taps.
    expect(await tabTitles(page)).toEqual(['推荐', '剑影江湖', '云端农场', ...rest].slice(0, 11));
    expect(await list(page, '0').locator('[data-testid="news-headlines"]').count()).toBe(1);
    // Together with the count before it, this shows that the one headlines block on the page
    // belongs to category 0.
    expect(await inTop(page, 'news-headlines').count()).toBe(1);
    // The events do keep the order of the taps, 12 before 7, unlike the saved tabs.
    expect(await events(page, '资讯-选择关注的游戏资讯-勾选游戏点击')).toEqual([{ id: 12, channel: 'common' }, { id: 7, channel: 'common' }]);

    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    await expect.poll(() => pages(page)).toEqual(['/']);
    await toNewsTab(page);
    await expect.poll(() => pages(page)).toEqual(['/', '/article']);
  });

  it('logged out: no chooser, 11 of 16 categories, the headlines over "推荐" only', async () => {
    const page = await openTab();
    expect(await pages(page)).toEqual(['/', '/article']);
    // Without a choice the first 11 categories appear just as the fixture orders them.
    expect(await tabTitles(page)).toEqual(categories.slice(0, 11).map((c) => c.name));
    const headlines = list(page, '0').locator('[data-testid="news-headline"]');
    expect(await headlines.count()).toBe(3);
    expect(await headlines.last().locator('.news-headlines__tag').count()).toBe(0);
    await app.shot(page, 'news-tab');
  });

  it('shows the four row layouts', async () => {
    const page = await openTab();
    const types = await rows(page, '0').evaluateAll((els) => els.map((e) => e.getAttribute('data-type')));
    // Rows 4 and 8 share the type multiPic but differ in their number of covers; the fourth type,
    // bigPic, is looked up in category 5 further down.
    expect([types[0], types[1], types[4], types[8]]).toEqual(['video', 'normal', 'multiPic', 'multiPic']);
    await app.shot(page, 'news-rows-video');
    await list(page, '0').evaluate((el) => (el.scrollTop = 520));
    await app.shot(page, 'news-rows-normal-and-three-pictures');
    // Scrolls by the row's own offset instead of a fixed distance, so it holds whatever the
    // heights above. With an offsetTop of 900 the list goes to 600, keeping 300 px of earlier rows
    // in the picture.
    await rows(page, '0').nth(8).evaluate((row) => (row.closest('[data-testid="news-list"]')!.scrollTop = (row as HTMLElement).offsetTop - 300));
    expect(await rows(page, '0').nth(8).locator('[data-testid="news-cover"]').count()).toBe(2);
    await app.shot(page, 'news-rows-two-pictures');
    await page.locator(`${TOP} [data-testid="article-band"] [role="tab"]`).nth(1).click();
    await rows(page, '5').first().waitFor();
    await movesDone(page);
    expect(await rows(page, '5').first().getAttribute('data-type')).toBe('bigPic');
    await app.shot(page, 'news-rows-big-picture');
  });

  it('a tab change sends its event once, when it has settled', async () => {
    const page = await openTab();
    // Goes from tab 0 straight to tab 2, passing over tab 1. The exact one-element match below
    // would fail if the tab in between sent an event as well.
    await page.locator(`${TOP} [data-testid="article-band"] [role="tab"]`).nth(2).click();
    await rows(page, '7').first().waitFor();
    await expect.poll(() => events(page, '资讯-其它tab列表-资讯TAB的点击')).toEqual([{ cate: '剑影江湖', channel: 'common' }]);
    await page.locator(`${TOP} [data-testid="article-band"] [role="tab"]`).nth(0).click();
    await expect.poll(() => events(page, '资讯-推荐列表-资讯TAB的点击')).toHaveLength(1);
    // Going back reports under the other event name, so this count has to stay at 1.
    expect(await events(page, '资讯-其它tab列表-资讯TAB的点击')).toHaveLength(1);
  });

  it('a pull closes at once and about a second later asks page 1 again', async () => {
    const page = await openTab();
    expect(pagesAsked('0')).toEqual(['1']);
    await pullDown(page, 300);
    // The pull reloads the headlines at once, next to the list's own reload.
    await expect.poll(() => app.log((r) => r.path.endsWith('/news/headlines')).length).toBe(2);
    await expect.poll(() => page.locator(`${TOP} .van-pull-refresh__head .tiko-loading`).count()).toBe(0);
    // The loading head is already gone, yet page 1 has been asked only once: closing the pull and
    // reloading the list are separate steps.
    expect(pagesAsked('0')).toEqual(['1']);
    // Jumps the page clock and fires the timers that have come due, so the test need not sit
    // through the second.
    await page.clock.fastForward(1000);
    await expect.poll(() => pagesAsked('0')).toEqual(['1', '1']);
    // Ten rows, not twenty: the reload replaces the first page and does not append to it.
    await expect.poll(() => rows(page, '0').count()).toBe(10);
  });

  it('pages to the end; a failed page shows the retry view, whose button recovers', async () => {
    // Declared up front because an undeclared 500 fails the test. The declaration also has to be
    // met: if the failing request below were dropped, the test would fail for that.
    app.expectErrors('news/list');
    const page = await openTab();
    await toEnd(page, '0');
    // Each scroll waits for its page before the next one, as a scroll during loading need not ask
    // for another. The counts go 10, 20, 23, so the third page holds 3 rows.
    await expect.poll(() => rows(page, '0').count()).toBe(20);
    await toEnd(page, '0');
    await expect.poll(() => rows(page, '0').count()).toBe(23);
    await expect.poll(() => inTop(page, 'news-list-footer').first().textContent()).toBe('-没有更多数据-');
    expect(pagesAsked('0')).toEqual(['1', '2', '3']);

    await page.locator(`${TOP} [data-testid="article-band"] [role="tab"]`).nth(1).click();
    await rows(page, '5').first().waitFor();
    // Set only after category 5 has its first rows, so it is the following page that fails.
    app.scenario({ fail: [{ path: '/news/list', status: 500 }] });
    await toEnd(page, '5');
    await expect.poll(() => list(page, '5').getAttribute('data-state')).toBe('error');
    // The retry view takes the place of the rows already loaded; it is not added below them.
    expect(await rows(page, '5').count()).toBe(0);
    // The failure has to be lifted before the button is clicked, or the retry would get the same
    // 500.
    app.scenario({ fail: null });
    await list(page, '5').getByText('重新加载').click();
    await page.clock.fastForward(1000);
    await expect.poll(() => rows(page, '5').count()).toBe(10);
  });

  it('a content-type-3 row opens the browser, a community post row its post page', async () => {
    const page = await openTab();
    await rows(page, '0').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe('/browser');
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    // The next click needs the news page back on top, since the row locators look only inside the
    // top page.
    await expect.poll(() => topRoute(page)).toBe('/article');
    await rows(page, '0').nth(2).click();
    await expect.poll(() => topRoute(page)).toBe('/group/post/detail/40000');
    expect(await events(page, '资讯-推荐列表-点击资讯')).toHaveLength(2);
  });
});

describe('a game\'s news on its detail page', () => {
  const app = useApp();

  it('lists the game\'s own news first, every row plain, and pages with the page', async () => {
    const page = await app.open(`/game/500000?gamename=${encodeURIComponent('星穹旅人')}&tabindex=3`);
    const list = page.locator(`${TOP} [data-testid="game-news-tab"]`);
    await expect.poll(() => list.locator('[data-testid="news-item"]').count()).toBe(10);
    const types = await list.locator('[data-testid="news-item"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-type')));
    // Comparing sets checks every row at once, and an empty list fails too, because an empty set
    // is not equal to one holding 'normal'.
    expect(new Set(types)).toEqual(new Set(['normal']));
    expect(await list.locator('[data-testid="news-item"]').first().getAttribute('data-news-id')).toBe('90000');
    // One request so far, carrying the game's code from the address.
    expect(app.log((r) => r.path.endsWith('/news/list-by-game')).map((r) => r.query.newGameCode)).toEqual(['500000']);
    // Scrolls the detail page's scroller and not the list: here the next page, from 10 rows to 15,
    // hangs on the page's own scrolling.
    await page.locator(`${TOP} .game-detail__scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => list.locator('[data-testid="news-item"]').count()).toBe(15);
    await expect.poll(() => list.getByText('-没有更多数据-').count()).toBe(1);
    await app.shot(page, 'game-detail-news');
  });
});
