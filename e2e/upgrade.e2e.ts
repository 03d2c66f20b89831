/*
 * Walks the app through a forced upgrade, an optional one and none at all. The upgrade check is
 * started through the page's test hooks after the scenario is in place, and the portal's log then
 * shows what left the app. In the forced case the order matters: the download runs in real time,
 * and the page's clock is paused only for the install attempts, which are then stepped by hand.
 * The other two cases show that requests pass once the dialog is closed, and that an unchanged
 * version opens no dialog.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backRefused, movesDone, pauseClock, useApp } from './helpers';

type Hooks = { checkUpgrade(): Promise<void>; request(name: string): Promise<{ code: number; success: boolean; message: string }> };
/**
 * Both hooks are checked because the object can exist before it is complete; calling one too early
 * would throw inside the page.
 */
const hooks = async (page: Page): Promise<void> => {
  await page.waitForFunction(() => {
    const h = (window as unknown as { __tikoraTest?: Partial<Hooks> }).__tikoraTest;
    return typeof h?.checkUpgrade === 'function' && typeof h.request === 'function';
  });
};
/**
 * Returns without waiting for the check to finish, so the test can go on to handle the dialog. The
 * last test awaits the hook itself, since there the end of the check matters.
 */
const checkUpgrade = (page: Page) => page.evaluate(() => void (window as unknown as { __tikoraTest: Hooks }).__tikoraTest.checkUpgrade());
const request = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { __tikoraTest: Hooks }).__tikoraTest.request(n), name);

const dialog = (page: Page) => page.getByTestId('dialog-upgrade');
/**
 * A missing attribute reads as 0, because Number(null) is 0.
 */
const progress = async (page: Page) => Number(await page.getByTestId('dialog-upgrade-progress').getAttribute('aria-valuenow'));

describe('app upgrade', () => {
  const app = useApp();
  // The app and community APIs are the request layer's; packages come from the static host.
  const sentSince = (from: number) => {
    // Takes an earlier length of the log as the starting index, so everything from before that
    // moment is left out.
    const later = app.log().slice(from);
    return {
      requestLayer: later.filter((r) => r.service === 'app' || r.service === 'club').map((r) => r.path),
      packages: later.filter((r) => /^\/(apk|app\/packages)\//.test(r.path)).map((r) => r.path),
    };
  };

  it('forces an upgrade: no close, no back, every request refused unsent; the package downloads, then install retries every 6 s end in the browser', async () => {
    const lines: string[] = [];
    const page = await app.open('/kit', {
      storage: { __tikora_connection: 'wifi' },
      // The listener is attached before the page loads; the retry lines the test counts later are
      // collected here.
      beforeLoad: async (p) => {
        p.on('console', (m) => lines.push(m.text()));
      },
    });
    // The new version comes out once the app has started (its first page checked already).
    app.scenario({ upgrade: { version: '1.1.0', isMust: true, info: ['新增圈子发帖支持视频', '优化下载速度与稳定性'] }, 'package-speed': { chunkMs: 30, chunkBytes: 8192 }, 'install-open-failure': true });
    await hooks(page);
    await checkUpgrade(page);
    await dialog(page).waitFor();
    expect(await dialog(page).textContent()).toContain('发现新版本V1.1.0');
    expect(await dialog(page).textContent()).toContain('新增圈子发帖支持视频');
    expect(await page.getByTestId('dialog-close').count()).toBe(0);
    await movesDone(page);
    await app.shot(page, 'upgrade-forced');

    await backRefused(page);
    expect(await dialog(page).isVisible()).toBe(true);

    // Noted before the refused request, so that request would show up in sentSince had it been
    // sent.
    const seen = app.log().length;
    // The refusal resolves as an answer with code 302 and does not reject, so it can be compared
    // like any other.
    expect(await request(page, 'unReadMessageCount')).toMatchObject({ success: false, code: 302, message: '需要更新' });

    await page.getByTestId('dialog-upgrade-start').click();
    await page.getByTestId('dialog-upgrade-progress').waitFor();
    await expect.poll(() => progress(page), { timeout: 10000 }).toBeGreaterThan(5);
    await app.shot(page, 'upgrade-progress');

    // A game download (started under the dialog, as a running download would be) that finishes meanwhile leaves the dialog alone.
    await page.getByTestId('download-demo').getByTestId('download-button').first().locator('button').dispatchEvent('click');
    await expect.poll(() => app.log((r) => r.path === '/apk/2000.apk').length, { timeout: 10000 }).toBe(1);
    await expect.poll(() => page.getByTestId('download-demo').getByTestId('download-button').first().textContent(), { timeout: 15000 }).toBe('安装');
    expect(await dialog(page).isVisible()).toBe(true);
    // Proves that the game finished while the upgrade was still under way; at 100 the case would
    // say nothing about the two overlapping.
    expect(await progress(page)).toBeLessThan(100);

    await page.getByText('下载完成,即将开始安装').waitFor({ timeout: 20000 });
    await dialog(page).waitFor({ state: 'detached' });
    expect(sentSince(seen)).toEqual({ requestLayer: [], packages: ['/app/packages/tikora-1.1.0.apk', '/apk/2000.apk'] });

    // From here the clock moves only when told: the install attempts follow it, 6 s apart.
    // The clock flows until it is paused: stop it a moment ahead, never behind it.
    const done = (await pauseClock(page)) - 1000;
    const retries = () => lines.filter((l) => l.includes('====================retry times: '));
    // Picks the 13-digit millisecond time printed in front of " - ". A line without one gives NaN,
    // which fails the comparisons below.
    const stamp = (line: string) => Number(/(\d{13}) - /.exec(line)?.[1]);
    await page.clock.runFor(6000);
    await expect.poll(retries).toHaveLength(1);
    expect(retries()[0]).toContain('retry times: 0');
    expect(stamp(retries()[0]) - done).toBeLessThanOrEqual(6001);
    await expect.poll(() => lines.some((l) => l.includes('====================can open=false'))).toBe(true);
    const now = await page.evaluate(() => Date.now());
    // Stops one millisecond short of the next attempt. If the first was logged at T, the clock is
    // brought to T + 5999 whatever has passed since, and the single step after it reaches T +
    // 6000.
    await page.clock.runFor(stamp(retries()[0]) + 5999 - now);
    expect(retries()).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(retries).toHaveLength(2);
    expect(stamp(retries()[1]) - stamp(retries()[0])).toBe(6000);

    // The browser fallback opens the package's own address, outside the app.
    await page.context().route('http://static.portal.test/**', (r) => r.fulfill({ status: 200, body: 'package' }));
    // Waiting starts before the clock runs, so the page cannot open unnoticed.
    const browser = page.context().waitForEvent('page');
    // Two attempts are done, and 98 more steps of 6 s make the 100 expected.
    await page.clock.runFor(6000 * 98);
    const opened = await browser;
    await expect.poll(retries, { timeout: 15000 }).toHaveLength(100);
    await expect.poll(() => opened.url()).toBe('http://static.portal.test/app/packages/tikora-1.1.0.apk');
    await page.getByText('下载失败,即将打开浏览器下载,请手动安装').waitFor();
    await app.shot(page, 'upgrade-browser-fallback');
    // Running out of attempts does not lift the block: requests are still refused.
    expect(await request(page, 'unReadMessageCount')).toMatchObject({ code: 302 });
    expect(sentSince(seen)).toEqual({ requestLayer: [], packages: ['/app/packages/tikora-1.1.0.apk', '/apk/2000.apk'] });
  });

  it('offers a new version that can be closed, after which requests go out', async () => {
    const page = await app.open('/kit');
    app.scenario({ upgrade: { version: '1.1.0', isMust: false } });
    await hooks(page);
    await checkUpgrade(page);
    await dialog(page).waitFor();
    await movesDone(page);
    await app.shot(page, 'upgrade-optional');
    await page.getByTestId('dialog-close').click();
    await dialog(page).waitFor({ state: 'detached' });
    // The counterpart of the forced case: the same request succeeds after closing.
    expect(await request(page, 'unReadMessageCount')).toMatchObject({ success: true });
  });

  it('offers nothing when the version is unchanged', async () => {
    const page = await app.open('/kit');
    await hooks(page);
    // The whole check, to its end: nothing to offer.
    await page.evaluate(() => (window as unknown as { __tikoraTest: Hooks }).__tikoraTest.checkUpgrade());
    // Needs no polling, because the check was awaited to its end.
    expect(await dialog(page).count()).toBe(0);
    // Once by the first page's start, once here.
    expect(app.log((r) => r.path === '/app/updateinfo.json')).toHaveLength(2);
  });
});
