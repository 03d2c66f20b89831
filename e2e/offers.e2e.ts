/*
 * Checks the offers list alone on a development page: it must scroll inside itself, load its
 * second page at the end and start over on a pull. Row counts, the footer text and the logged page
 * numbers are read side by side.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './helpers';
import { pullDown } from './gestures';

// A game's offers list as a game's gift tab shows it: a scroller of its own that pulls
// to refresh and pages near its end.
const list = (page: Page) => page.locator('[data-top-page] [data-testid="ka-list"]');
const items = (page: Page) => page.locator('[data-top-page] [data-testid="ka-item"]');
const footer = (page: Page) => page.locator('[data-top-page] [data-testid="ka-list-footer"]');

describe('the offers list on its own', () => {
  const app = useApp();
  const pages = () => app.log((r) => r.path === '/api/v8/gift/ka-list').map((r) => r.query.page);

  it('scrolls by itself, pages at its end to "没有更多数据" and pulls to refresh the first page', async () => {
    const page = await app.open('/dev/offers?gameCode=0');
    await expect.poll(() => items(page).count()).toBe(10);
    expect(await footer(page).textContent()).toBe('加载中...');
    // Content taller than the box and overflow 'auto' together show that the list itself scrolls,
    // not the page around it.
    const box = await list(page).evaluate((el) => ({ scrolls: el.scrollHeight > el.clientHeight, overflow: getComputedStyle(el).overflowY }));
    expect(box).toEqual({ scrolls: true, overflow: 'auto' });
    await app.shot(page, 'offers-first-page');

    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => items(page).count()).toBe(14);
    await expect.poll(() => footer(page).textContent()).toBe('没有更多数据');
    expect(pages()).toEqual(['1', '2']);

    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page);
    await expect.poll(() => pages()).toEqual(['1', '2', '1']);
    // Back from 14 to 10: the refresh drops both loaded pages and keeps the new first one.
    // Appending would give 24.
    await expect.poll(() => items(page).count()).toBe(10);
  });
});
