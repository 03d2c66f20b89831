/*
 * Checks the article page in a browser, from its content to gifts, login, comments and failure
 * handling. Tests reach into the app through the hooks object on `window.__tikoraTest`: `open`
 * loads the start page, waits for the hooks, logs in if a user is given and pushes the article's
 * route, after which `shown` waits until that article is the loaded top page. Expected values come
 * from the portal's fixtures or are written out. Besides the DOM, the tests read two records: the
 * portal's request log through `asked` and the app's tracking calls through `events`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { GIFTS_WRITTEN_FOR } from '../portal/fixture-dates';
import { inTop, logInByHooks, movesDone, TOP, useApp, toastsShown } from './helpers';

interface HostCallView { channel: string; method: string; argument: unknown }
/**
 * Only the part of the app's hooks used here. The type is asserted by a cast of `window`, so the
 * compiler will not notice when the app's own object changes.
 */
interface Hooks {
  account: object;
  router: { push(link: string): Promise<unknown>; back(): void; stack(): Array<{ kind: string; name: string }> };
  hostCalls(): HostCallView[];
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const reviewer = users.find((u) => u.uid === 10086)!;
/**
 * The `!` hides a missing fixture user from the compiler. `open` would then get undefined and skip
 * the login, and the mute test would run logged out.
 */
const muted = users.find((u) => u.uid === 30521)!;
const gifts = readFixture<Array<{ giftId: number; newGameCode: number }>>('gifts');
/**
 * Ids become strings because they are compared with `data-gift-id` attributes. Fixture order is
 * kept, and the comparisons are on whole arrays, so a wrong order or a repeated gift fails too.
 */
const giftsOf = (code: number) => gifts.filter((g) => g.newGameCode === code).map((g) => String(g.giftId));

const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');
/**
 * Writes entries as kind and name, such as `page:/article/91002`, so anything else lying above a
 * page shows up in a comparison of the whole stack.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => `${e.kind}:${e.name}`));
/**
 * Searched in the whole document and not just in the top page, so a count of 0 means that no sheet
 * is there at all.
 */
const sheet = (page: Page) => page.locator('[data-testid="app-sheet"]');
const field = (page: Page) => page.locator('[data-testid="app-sheet"] [data-testid="comment-text-field"]');
const send = (page: Page) => page.locator('[data-testid="app-sheet"] [data-testid="comment-text-send"]');
/**
 * Tracking events are host calls of the method `trackCustomParams` with the event's name inside
 * the argument. The calls are copied out of the page first and filtered here.
 */
const events = async (page: Page, name: string) =>
  (await page.evaluate(() => (window as unknown as W).__tikoraTest.hostCalls())).filter((c) => c.method === 'trackCustomParams' && (c.argument as { name?: string }).name === name);

describe('the article page in the browser', () => {
  const app = useApp();
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));

  // The gifts' dates as written: the page clock stands at the moment they were written for.
  async function open(id: string, user?: AccountUser): Promise<Page> {
    // The factor 1000 turns seconds into the milliseconds of a page clock. Requests to the
    // player's host are aborted by a route set before the load, so that not even the first ones
    // get out.
    const page = await app.open('/', { clockTime: GIFTS_WRITTEN_FOR * 1000, beforeLoad: async (p) => void (await p.route(/player\.portal\.test/, (r) => r.abort())) });
    // The hooks object can be missing, or still be without its account, while the app starts.
    // Login and push both need it.
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    if (user) {
      const done = await logInByHooks(page, user);
      expect(done.isLogin).toBe(true);
    }
    // Comes after the login, so the article page is built with the account already in place.
    await push(page, id);
    return page;
  }
  // `evaluate` would wait for a returned promise. `void` drops it, so this returns at once and
  // `shown` does the waiting.
  const push = (page: Page, id: string) => page.evaluate((link) => void (window as unknown as W).__tikoraTest.router.push(link), `/article/${id}`);
  // A page opens once its code has come: on a busy machine that may take a few seconds.
  const OPENING = { timeout: 10_000 };
  // The route is checked first: with one article above another, the state alone could be read from
  // the earlier article, which is already `shown`.
  const shown = async (page: Page, id: string) => {
    await expect.poll(() => topRoute(page), OPENING).toBe(`/article/${id}`);
    await expect.poll(() => inTop(page, 'article-detail').getAttribute('data-state'), OPENING).toBe('shown');
  };

  it('shows the title, author line, body, game card, its gifts, related news and the ranking; no script of the body runs', async () => {
    const page = await open('91001');
    await shown(page, '91001');
    expect(await inTop(page, 'article-title').textContent()).toBe('《剑影江湖》新门派“天工”实装，机关术玩法全解析');
    expect(await inTop(page, 'article-avatar').count()).toBe(1);
    expect(await inTop(page, 'article-author-name').textContent()).toBe('编辑部');
    expect(await inTop(page, 'article-date').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const body = inTop(page, 'article-body');
    expect(await body.locator('[data-testid="article-paragraph"]').count()).toBe(5);
    expect(await body.innerText()).toContain('傀儡的外观可以通过收集图纸解锁。');
    expect(await body.locator('img').count()).toBeGreaterThan(0);
    // `__injected` stays undefined as long as nothing in the body has set it. The second count
    // covers the whole document: elements with an `onerror` attribute and scripts without a `src`.
    expect(await page.evaluate(() => ({ ran: (window as unknown as { __injected?: number }).__injected, handlers: document.querySelectorAll('[onerror], script:not([src])').length }))).toEqual({ ran: undefined, handlers: 0 });
    await expect.poll(() => page.locator(`${TOP} [data-testid="article-gifts"] [data-testid="gift-item"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-gift-id')))).toEqual(giftsOf(500001));
    expect(await page.locator(`${TOP} .game-head, ${TOP} [data-testid="game-head"]`).count()).toBeGreaterThan(0);
    expect(await inTop(page, 'news-related').locator('[data-testid="news-item"]').count()).toBe(3);
    const ranks = inTop(page, 'news-hot-rank');
    expect(await ranks.allTextContents()).toEqual(['1', '2', '3', '4', '5']);
    // The first three places of the ranking are highlighted, the fourth and fifth are not.
    expect(await ranks.evaluateAll((els) => els.map((e) => e.classList.contains('is-top')))).toEqual([true, true, true, false, false]);
    expect(await inTop(page, 'comment-list-title').textContent()).toContain('评论');
    await app.shot(page, 'article-top');
    await inTop(page, 'news-hot').scrollIntoViewIfNeeded();
    await movesDone(page);
    await app.shot(page, 'article-ranking');
  });

  it('an article without game, channel or author shows only the date in its author line, the body and the comments', async () => {
    const page = await open('91002');
    await shown(page, '91002');
    // Comparing the full list of children also rules out an avatar, a name or any other element
    // beside the date.
    expect(await inTop(page, 'article-author').evaluate((el) => [...el.children].map((c) => c.getAttribute('data-testid')))).toEqual(['article-date']);
    expect(await inTop(page, 'article-paragraph').count()).toBeGreaterThan(0);
    expect(await inTop(page, 'comment-list-title').count()).toBe(1);
    // Counts cannot be negative, so a sum of 0 means that all three blocks are absent.
    expect(await inTop(page, 'news-related').count() + (await inTop(page, 'news-hot').count()) + (await inTop(page, 'article-gifts').count())).toBe(0);
    // Hiding the blocks is not enough: their data must not have been requested either.
    expect(asked('/news/related').length + asked('/news/hot-top').length + asked('/game/info').length).toBe(0);
  });

  it('two articles of different games one after the other: each shows its own game\'s gifts once', async () => {
    const page = await open('91001');
    await shown(page, '91001');
    const rows = (p: Page) => p.locator(`${TOP} [data-testid="article-gifts"] [data-testid="gift-item"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-gift-id')));
    await expect.poll(() => rows(page)).toEqual(giftsOf(500001));
    await push(page, '91004');
    await shown(page, '91004');
    await expect.poll(() => rows(page)).toEqual(giftsOf(500003));
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    await expect.poll(() => topRoute(page), OPENING).toBe('/article/91001');
    // Read without polling: once the first article is on top again, its own gifts must already be
    // there.
    expect(await rows(page)).toEqual(giftsOf(500001));
  });

  it('logged out: a gift\'s button sends its event and asks for the login; the bar opens the login, which comes back to the article', async () => {
    const page = await open('91001');
    await shown(page, '91001');
    await page.locator(`${TOP} [data-testid="article-gifts"] [data-testid="gift-button"]`).first().click();
    await expect.poll(() => topRoute(page), OPENING).toMatch(/^\/login/);
    // Exactly one event: a tap that leads to the login is still counted, and counted once.
    expect(await events(page, '资讯-文章详情页-相关礼包点击')).toHaveLength(1);
    await page.evaluate(() => (window as unknown as W).__tikoraTest.router.back());
    await expect.poll(() => topRoute(page), OPENING).toBe('/article/91001');

    await inTop(page, 'article-reply').click();
    await expect.poll(() => topRoute(page), OPENING).toMatch(/^\/login/);
    await logInByHooks(page, reviewer);
    await expect.poll(() => topRoute(page), OPENING).toBe('/article/91001');
    // The login brings the user back to the article but does not go on to open the comment sheet.
    expect(await sheet(page).count()).toBe(0);
  });

  it('a muted account sees the mute tip and no sheet', async () => {
    const page = await open('91002', muted);
    await shown(page, '91002');
    await inTop(page, 'article-reply').click();
    // The expected text ends before the time until which the mute lasts, so the check does not
    // depend on it.
    await expect.poll(async () => (await toastsShown(page)).join('\n'), OPENING).toContain('你因违反APP使用规定，已被管理员禁言至');
    expect(await sheet(page).count()).toBe(0);
  });

  it('a normal account writes a comment: "发布成功", and the list shows it', async () => {
    const page = await open('91002', reviewer);
    await shown(page, '91002');
    await inTop(page, 'article-reply').click();
    await expect.poll(() => field(page).isVisible(), OPENING).toBe(true);
    await field(page).fill('这篇写得很用心');
    await send(page).click();
    await expect.poll(() => toastsShown(page)).toContain('发布成功');
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => inTop(page, 'comment-list').innerText()).toContain('这篇写得很用心');
    // The list must have exactly one entry, so a comment posted twice fails as well as one posted
    // to another article.
    expect(asked('/post.do').map((r) => r.query.sid)).toEqual(['91002']);
  });

  it('a tap on the bar while the article loads does nothing; a failed article offers its retry', async () => {
    app.expectErrors('news/info');
    // The 800 ms keep the article in `loading` long enough to read that state and tap the bar.
    app.scenario({ delay: [{ path: '/news/info', ms: 800 }] });
    const page = await open('91002');
    await expect.poll(() => topRoute(page), OPENING).toBe('/article/91002');
    expect(await inTop(page, 'article-detail').getAttribute('data-state')).toBe('loading');
    await inTop(page, 'article-reply').click();
    await expect.poll(() => inTop(page, 'article-detail').getAttribute('data-state'), { timeout: 5000 }).toBe('shown');
    // No user is logged in here, so a tap that had worked would have put the login on the stack.
    expect(await stack(page)).toEqual(['page:/', 'page:/article/91002']);

    app.scenario({ delay: null, fail: [{ path: '/news/info', status: 500 }] });
    await push(page, '91003');
    await expect.poll(() => inTop(page, 'article-detail').getAttribute('data-state'), OPENING).toBe('failed');
    // Lifted before the tap on retry, which would otherwise meet the same 500 again.
    app.scenario({ fail: null });
    await inTop(page, 'article-detail').getByText('重新加载').click();
    await shown(page, '91003');
  });

  it('a hot-news row opens its article', async () => {
    const page = await open('91003');
    await shown(page, '91003');
    const row = inTop(page, 'news-hot-row').nth(3);
    // Read before the click, because afterwards `inTop` looks at the newly opened article.
    const id = await row.getAttribute('data-news-id');
    await row.click();
    await shown(page, id!);
    expect(await events(page, '资讯详情-热门新闻排行-点击资讯')).toHaveLength(1);
  });
});
