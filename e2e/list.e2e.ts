/*
 * Scrolls, pulls and breaks the paged list on /kit/list and compares two things: the rows on
 * screen and the page numbers the portal was asked for. The `pages` helper rereads the request log
 * on each call, so it serves both for polling and for a final exact comparison. Tests that expect
 * no request first wait for movement to end and for a round trip, which gives a stray request time
 * to reach the log. Query parameters in the address set the item count, the row kind and the
 * columns.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { movesDone, roundTrip, topPage, useApp } from './helpers';
import { pullDown } from './gestures';

// The paging list view over the fake portal's dev list (the fixture games, 10 a page).
const LIST = '/dev/kit-list';

const scroller = (page: Page) => topPage(page).locator('.tiko-pull-view');
/**
 * Both locators start from the top page, so rows of a page lying beneath it are not counted.
 */
const rows = (page: Page) => topPage(page).getByTestId('list-row');

/** Scrolls the list to `fromEnd` pixels before its very end. */
const scrollToEnd = (page: Page, fromEnd = 0) =>
  scroller(page).evaluate((el, d) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - d }), fromEnd);

describe('paging list view', () => {
  const app = useApp();
  // Page numbers come out of the query as strings, which is why the expectations compare with '1'
  // and not 1.
  const pages = () => app.log((r) => r.path.endsWith(LIST)).map((r) => r.query.page);

  it('loads, pulls to refresh and pages to its end, then shows the end text', async () => {
    const page = await app.open('/kit/list');
    await expect.poll(() => rows(page).count()).toBe(10);
    await app.shot(page, 'list-first-page');
    expect(await topPage(page).getByTestId('list-footer').locator('.tiko-loading').count()).toBe(1);

    await pullDown(page);
    await expect.poll(() => pages()).toEqual(['1', '1']);
    await expect.poll(() => topPage(page).getByTestId('refreshes').textContent()).toBe('1');
    // A refresh asks for page 1 again and replaces the rows; appending them would give 20.
    expect(await rows(page).count()).toBe(10);

    // The end is worked out anew on each call, because every loaded page makes the list taller.
    // The 24 games arrive as 10, 10 and 4.
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(24);
    await scrollToEnd(page);
    await expect(topPage(page).getByText('没有更多数据', { exact: true }).waitFor()).resolves.toBeUndefined();
    await app.shot(page, 'list-end');
    // Complete: more scrolling asks for nothing.
    await page.mouse.wheel(0, 400);
    await movesDone(page);
    await roundTrip(page);
    expect(pages()).toEqual(['1', '1', '2', '3']);
  });

  it('stopped short of the end asks for nothing', async () => {
    const page = await app.open('/kit/list');
    await expect.poll(() => rows(page).count()).toBe(10);
    // Thirty pixels short of the end must not count as the end; the scroll to the very end below
    // then brings page 2.
    await scrollToEnd(page, 30);
    await movesDone(page);
    await roundTrip(page);
    expect(pages()).toEqual(['1']);
    await scrollToEnd(page);
    await expect.poll(() => pages()).toEqual(['1', '2']);
  });

  it('a first page too short to fill the screen goes on loading until the list is complete', async () => {
    // Rows left to the base are short developer notices: fifteen of them do not fill the screen.
    const page = await app.open('/kit/list?rows=plain&count=15');
    await expect(topPage(page).getByText('没有更多数据', { exact: true }).waitFor()).resolves.toBeUndefined();
    // Fifteen items make pages of 10 and 5, and both are fetched before the test scrolls at all.
    expect(pages()).toEqual(['1', '2']);
    expect(await topPage(page).getByText('列表为一列时请重载item方法').count()).toBe(15);
    await page.mouse.wheel(0, 200);
    await movesDone(page);
    await roundTrip(page);
    expect(pages()).toEqual(['1', '2']);
  });

  it('an empty answer shows the empty view', async () => {
    const page = await app.open('/kit/list?count=0');
    await expect(topPage(page).getByText('暂无数据').waitFor()).resolves.toBeUndefined();
    await movesDone(page);
    await roundTrip(page);
    expect(pages()).toEqual(['1']);
    await app.shot(page, 'list-empty');
  });

  it('a failed answer shows the offline view, and "重新加载" recovers', async () => {
    app.expectErrors('/dev/kit-list');
    // Set before opening, since the page asks for its first page as it loads.
    app.scenario({ fail: [{ path: LIST, status: 500 }] });
    const page = await app.open('/kit/list');
    await expect(topPage(page).getByText('请求失败，请刷新重试').waitFor()).resolves.toBeUndefined();
    await app.shot(page, 'list-failed');
    app.scenario({ fail: null });
    await topPage(page).getByText('重新加载').click();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await topPage(page).getByText('请求失败，请刷新重试').count()).toBe(0);
  });

  it('a failed next page keeps the loading footer and asks again on the next move at the end', async () => {
    app.expectErrors('/dev/kit-list');
    const page = await app.open('/kit/list');
    // The first page has to arrive before failures are switched on, or the offline view would show
    // instead of a footer.
    await expect.poll(() => rows(page).count()).toBe(10);
    app.scenario({ fail: [{ path: LIST, status: 500 }] });
    await scrollToEnd(page);
    await expect.poll(() => pages()).toEqual(['1', '2']);
    await movesDone(page);
    await roundTrip(page);
    // Still two requests: the list does not repeat a failed page by itself.
    expect(pages()).toEqual(['1', '2']);
    app.scenario({ fail: null });
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 200);
    // Twenty rows mean page 2 was asked for again; skipping on to page 3 would have given 14.
    await expect.poll(() => rows(page).count()).toBe(20);
  });

  it('five items in two columns give gap, pair, gap, pair, gap and a lone item, then the footer', async () => {
    const page = await app.open('/kit/list?count=5&columns=2');
    await expect.poll(() => topPage(page).getByTestId('list-cell').count()).toBe(5);
    // Each row stands in the list's window box; the footer follows them.
    const layout = await topPage(page).getByTestId('list-content').evaluate((el) =>
      [...el.querySelectorAll(':scope > .list-window-row > *, :scope > .tiko-list__footer')].map((c) => {
        // Strips the class prefix, so `tiko-list__pair` reads as `pair`. Cells inside add their
        // indexes, as in `pair 0,1`; gaps and the footer hold none and keep the bare name.
        const kind = c.className.replace('tiko-list__', '');
        const cells = [...c.querySelectorAll('[data-index]')].map((x) => (x as HTMLElement).dataset.index);
        return cells.length ? `${kind} ${cells.join(',')}` : kind;
      }),
    );
    expect(layout).toEqual(['gap', 'pair 0,1', 'gap', 'pair 2,3', 'gap', 'lone 4', 'footer']);
    await app.shot(page, 'list-two-columns');
  });
});
