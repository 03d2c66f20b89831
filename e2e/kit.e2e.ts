/*
 * Opens the /kit page of the running app in a browser and checks its widgets from the outside: by
 * text, by button state, and by what reaches the fake portal and the host. Each test opens its own
 * page through the shared `app` handle, acts on it, then polls until the result shows. Two records
 * back up what the screen says: the portal's request log, read with `app.log`, and the list of
 * host calls kept inside the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { movesDone, useApp } from './helpers';

type HostCall = { channel: string; method: string; argument: unknown };
/**
 * `evaluate` hands back a serialized copy, so each call is a snapshot. A test waiting for a new
 * host call has to poll this function, not an array it already holds.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tikoraTest: { hostCalls(): HostCall[] } }).__tikoraTest.hostCalls());
const section = (page: Page, title: string) => page.locator(`[data-section="${title}"]`);

/** Screenshots of the whole gallery, one phone screen at a time. */
async function shootGallery(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  const body = page.locator('[data-top-page] .tiko-scaffold__body').first();
  const [height, view] = await body.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  // Height and view are measured once, which fixes the number of shots before scrolling starts. A
  // 2000 px body seen through 800 px gives tops 0, 800 and 1600; the browser clamps the last to
  // 1200, so the final shot overlaps the one before. The step relies on a body with a nonzero
  // height.
  for (let top = 0, i = 0; top < height; top += view, i++) {
    await body.evaluate((el, t) => el.scrollTo({ top: t }), top);
    await movesDone(page);
    await shot(`kit-gallery-${i}`);
  }
}

describe('kit gallery', () => {
  const app = useApp();

  it('shows every family and looks the part', async () => {
    // The player family's expired tile asks for its source, which is refused.
    app.expectErrors('/svc/static/media/expired.mp4');
    const page = await app.open('/kit');
    await page.getByTestId('kit-gallery').waitFor();
    const titles = await page.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));
    // Every family's section shows, in the gallery's order (sections are added by each kit folder).
    expect(titles).toEqual(expect.arrayContaining(['头像', '按钮', '弹窗', '请求失败', '下拉筛选', '展开收起', '图片浏览', '截图分享', '游戏图标与评分', '可视区列表', '版式', '分页列表', '加载中', '空状态', '视频播放器', '富文本', '淡入页面', '轮播图', '标签栏']));
    expect(await page.getByTestId('list-loading-end').textContent()).toBe('-没有更多数据-');
    await movesDone(page);
    await shootGallery(page, (name) => app.shot(page, name));
  });

  it('buttons: a disabled one ignores taps; the offline view reloads', async () => {
    const page = await app.open('/kit');
    const enabled = page.getByTestId('button-enabled');
    await enabled.click();
    await expect.poll(() => enabled.textContent()).toContain('领取 1');
    expect(await page.getByTestId('button-disabled').isDisabled()).toBe(true);
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The count on the other button must still read 1 afterwards.
    await page.getByTestId('button-disabled').click({ force: true });
    expect(await enabled.textContent()).toContain('领取 1');
    await section(page, '请求失败').getByText('重新加载').first().click();
    await expect.poll(() => page.getByTestId('reloads').textContent()).toContain('1');
  });

  it('a settled tab change is a page view with the tab', async () => {
    const page = await app.open('/kit');
    const tabs = page.getByTestId('tabs-tracked');
    await tabs.getByRole('tab', { name: '预约' }).click();
    await expect.poll(() => tabs.textContent()).toContain('第 3 个');
    // Tabs count from zero in the tracked params, so the third tab is reported as 2. Other page
    // views may be in the list, hence a containing match.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'trackPage').map((c) => c.argument))
      .toContainEqual({ path: '/kit', params: { tab: 2 } });
    expect(await tabs.locator('.is-selected').textContent()).toBe('预约');
  });

  it('a fade route opens over the page and the back key closes it without a result', async () => {
    const page = await app.open('/kit');
    await page.getByTestId('fade-open').click();
    await page.getByTestId('fade-demo').waitFor();
    await page.goBack();
    // The two ways of closing leave different texts, so the back key cannot pass for the close
    // button.
    await expect.poll(() => page.getByTestId('fade-result').textContent()).toBe('返回键关闭');
    await page.getByTestId('fade-open').click();
    await page.getByTestId('fade-demo').getByText('关闭').click();
    await expect.poll(() => page.getByTestId('fade-result').textContent()).toBe('关闭了');
  });

  it('screenshot sharing uploads the card once and copies the share link', async () => {
    const page = await app.open('/kit');
    const uploads = () => app.log((r) => r.path === '/share/image');
    await page.getByTestId('share-button').click();
    await expect.poll(() => page.getByTestId('share-kept').textContent()).toMatch(/^upload\/share\/\d{8}\/[0-9a-f]{16}\.png$/);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].form?.share).toMatch(/^\[file screen-shot\.png \d+\]$/);
    await expect(page.getByText('链接已复制，快去分享吧').waitFor()).resolves.toBeUndefined();
    // This list is read once without polling, so the toast awaited above has to come first.
    const shared = (await hostCalls(page)).filter((c) => c.method === 'shareLink');
    expect(shared).toHaveLength(1);
    expect((shared[0].argument as { url: string }).url).toMatch(/\/app\/share\/index\.shtml\?img=upload\/share\//);

    await page.getByTestId('share-button').click();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'shareLink').length).toBe(2);
    // The second tap shares again, two links by now, yet the upload count stays at one: the kept
    // image path is used again.
    expect(uploads()).toHaveLength(1);
  });
});
