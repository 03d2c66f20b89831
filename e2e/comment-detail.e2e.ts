import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { useApp } from './helpers';

interface Hooks {
  account: { loginByPassword(username: string, password: string): Promise<{ isLogin: boolean; status: number }> };
}
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const user = (uid: number) => users.find((u) => u.uid === uid)!;
/** Owns review 7310003 of game 10000; the muted one may not write. */
const reviewer = user(10086);
const muted = user(30521);

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const detail = (page: Page) => page.locator('[data-top-page] [data-testid="comment-detail"]');
const section = (page: Page) => page.locator('[data-top-page] [data-testid="comment-detail-section"]');
const toast = (page: Page) => page.locator('.tiko-toast');
const menuItems = (page: Page) => page.locator('.van-popover__action-text').allTextContents();

describe('the comment detail page in the browser', () => {
  const app = useApp();
  const sent = (path: string) => app.log((r) => r.path.endsWith(path));

  async function openDetail(kind: 'own' | 'other' | 'news' | 'no-game', who?: AccountUser): Promise<Page> {
    const page = await app.open('/dev/reviews');
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account && !!document.querySelector('[data-testid="reviews-demo"]'));
    if (who) {
      const login = await page.evaluate(([u, pw]) => (window as unknown as W).__tikoraTest.account.loginByPassword(u, pw), [who.username, who.password] as const);
      expect(login.isLogin).toBe(true);
    }
    await byId(page, 'demo-reload').click();
    await expect.poll(() => page.locator('[data-testid^="demo-comment-"]').count()).toBeGreaterThan(0);
    await byId(page, `demo-detail-${kind}`).click();
    await expect.poll(() => detail(page).count()).toBe(1);
    return page;
  }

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

  it('loads the first reply page on entering, pages to the end and shows none for a comment without replies', async () => {
    const page = await openDetail('other');
    await expect.poll(async () => (await section(page).textContent())?.trim()).toBe('评论 (25)');
    const replyPages = () => sent('/standpoint/reply/list').map((r) => r.query.pageNo);
    expect(replyPages()).toEqual(['1']);
    await app.shot(page, 'comment-detail');
    const items = page.locator('[data-top-page] [data-testid="reply-item"]');
    await expect.poll(() => items.count()).toBe(10);
    const footer = page.locator('[data-top-page] [data-testid="reply-footer"]');
    expect(await footer.textContent()).toContain('加载中...');
    for (const count of [20, 25]) {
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
    expect(replyPages()).toHaveLength(3);
  });

  it('likes the comment once for two quick taps and tells its author', async () => {
    const page = await openDetail('other', reviewer);
    app.scenario({ delay: [{ path: '/support', ms: 300 }] });
    const like = page.locator('[data-top-page] [data-testid="comment-detail-like"]');
    const before = Number(await like.textContent());
    await like.click();
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    await expect.poll(() => like.textContent()).toBe(String(before + 1));
    await expect.poll(() => sent('/message/send').length).toBe(1);
    expect(sent('/support')).toHaveLength(1);
    expect(sent('/message/send')[0].query.type).toBe('5');
  });

  it('gives a muted user the tip and sends no like', async () => {
    const page = await openDetail('other', muted);
    await page.locator('[data-top-page] [data-testid="comment-detail-like"]').click();
    await expect.poll(() => toast(page).count()).toBeGreaterThan(0);
    expect(sent('/support')).toHaveLength(0);
  });

  it('shows the safe view for a typed-in detail address', async () => {
    const page = await app.open('/comment/7310002');
    await expect.poll(() => page.locator('[data-testid="route-unavailable"]').count()).toBe(1);
  });
});
