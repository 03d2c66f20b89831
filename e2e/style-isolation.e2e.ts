/*
 * Measures a review row, opens a post page that shows rows with the same test id, goes back and
 * measures again. Equal display, padding and text width show that styles brought in by the second
 * screen did not reach the first. TOP keeps the lookups on the page being shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './helpers';

// Component styles stay with their component: a screen looks the same whatever was opened before.
type W = { __tikoraTest: { router: { push(link: string): Promise<unknown> } } };

/**
 * A page still animating out is skipped, since during a transition two pages could match.
 */
const TOP = '[data-top-page]:not(.tiko-route-leave-active)';
/**
 * The router's promise is dropped, because evaluate would otherwise wait for it to settle.
 */
const push = (page: Page, link: string) => page.evaluate((l) => void (window as unknown as W).__tikoraTest.router.push(l), link);
/** The first review row's box and its text column, as laid out. */
const reviewLayout = (page: Page) => page.locator(`${TOP} [data-testid="comment-list"] [data-testid="comment-item"]`).first().evaluate((row) => {
  const text = row.querySelector('[data-testid="comment-item-text"]')!.getBoundingClientRect();
  return { display: getComputedStyle(row).display, padding: getComputedStyle(row).padding, textWidth: Math.round(text.width) };
});

describe('styles of one component on the screens of another', () => {
  const app = useApp();

  it('a review list keeps its rows after a post with comments was opened', async () => {
    const page = await app.open('/dev/comment-list?kind=news');
    await page.locator(`${TOP} [data-testid="comment-list"] [data-testid="comment-item"]`).first().waitFor();
    const before = await reviewLayout(page);
    expect(before).toEqual({ display: 'block', padding: '15px', textWidth: 330 });

    await push(page, '/group/post/detail/40204');
    await page.locator(`${TOP}[data-route="/group/post/detail/40204"] [data-testid="comment-item"]`).first().waitFor();
    await page.goBack();
    // The route must be back first, or the post's row could be measured.
    await expect.poll(() => page.locator(TOP).getAttribute('data-route')).toBe('/dev/comment-list?kind=news');
    expect(await reviewLayout(page)).toEqual(before);
  });
});
