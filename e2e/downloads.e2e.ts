/*
 * Drives the two download buttons of the demo on /kit in a real browser and checks both the labels
 * shown and the requests that reached the portal. A test sets the connection or the package speed,
 * opens the demo, clicks one button and polls until both carry the same label. The log filters
 * then tell how often a download was counted, an install reported and the package fetched. Pace is
 * part of the setup: slow chunks keep a download running long enough to be watched, fast ones let
 * it finish within the polling time.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { movesDone, roundTrip, useApp } from './helpers';

const WIFI = { __tikora_connection: 'wifi' };
const MOBILE = { __tikora_connection: 'mobile' };

const buttons = (page: Page) => page.getByTestId('download-demo').getByTestId('download-button');
const labels = (page: Page) => buttons(page).allTextContents();
/**
 * "37%" becomes 37. A null text becomes -1, which is below the bounds polled for here, so the poll
 * goes on.
 */
const progress = async (page: Page) => Number((await page.getByTestId('download-progress').first().textContent())?.replace('%', '') ?? '-1');

async function openDemo(app: ReturnType<typeof useApp>, storage: Record<string, string>): Promise<Page> {
  const page = await app.open('/kit', { storage });
  await page.getByTestId('download-demo').scrollIntoViewIfNeeded();
  return page;
}

/** Both entries of the game show the same label. */
const bothShow = async (page: Page, label: string) => {
  // Comparing the whole array also fixes the number of buttons at two: a missing or a third one
  // fails as a wrong label does.
  await expect.poll(() => labels(page), { timeout: 15000 }).toEqual([label, label]);
};

describe('game downloads', () => {
  const app = useApp();
  // Functions rather than values, so that each call reads the log anew and a poll can see requests
  // that arrive later.
  const counts = () => app.log((r) => r.path === '/api/v8/game/download');
  const installs = () => app.log((r) => r.path === '/api/v8/game/install');
  const packages = () => app.log((r) => r.path === '/apk/2000.apk');

  it('moves two entries of one game together from 下载 to 打开, counting the download once', async () => {
    app.scenario({ 'package-speed': { chunkMs: 120, chunkBytes: 4096 } });
    const page = await openDemo(app, WIFI);
    await bothShow(page, '下载');
    await app.shot(page, 'downloads-idle');

    await buttons(page).first().click();
    await bothShow(page, '暂停下载');
    await expect.poll(() => progress(page), { timeout: 10000 }).toBeGreaterThan(5);
    await app.shot(page, 'downloads-running');

    // The other button pauses what the first one started, so the state has to belong to the game
    // and not to the button.
    await buttons(page).nth(1).click();
    await bothShow(page, '继续下载');
    const paused = await progress(page);
    await app.shot(page, 'downloads-paused');

    // Sped up while paused, so that the resumed download reaches 安装 within the 15 seconds of
    // bothShow.
    app.scenario({ 'package-speed': { chunkMs: 10, chunkBytes: 16384 } });
    await buttons(page).first().click();
    await bothShow(page, '安装');
    // An open-ended range such as "bytes=8192-" shows that the resumed request names a starting
    // offset instead of asking for the plain file.
    expect(packages().at(-1)?.headers.range).toMatch(/^bytes=\d+-$/);
    expect(paused).toBeGreaterThan(0);

    await buttons(page).nth(1).click();
    await page.getByTestId('install-sheet').waitFor();
    expect(await page.getByTestId('install-sheet').textContent()).toContain('星穹旅人');
    await app.shot(page, 'downloads-install-sheet');
    await page.getByTestId('install-sheet').getByRole('button', { name: '安装' }).click();
    await bothShow(page, '打开');
    await app.shot(page, 'downloads-installed');

    await buttons(page).first().click();
    await page.getByText('正在打开星穹旅人').waitFor();

    // Checked after a pause, a resume and an install, none of which may add a second count.
    expect(counts()).toHaveLength(1);
    expect(counts()[0].query.newGameCode).toBe('500000');
    expect(installs()).toHaveLength(1);
    expect(installs()[0].query.newGameCode).toBe('500000');
  });

  it('asks before using mobile data; 取消 sends no count and starts nothing', async () => {
    const page = await openDemo(app, MOBILE);
    await buttons(page).first().click();
    await page.getByText('是否使用流量下载游戏?').waitFor();
    await page.getByText('下载游戏', { exact: true }).waitFor();
    await movesDone(page);
    await app.shot(page, 'downloads-mobile-data');
    expect(await page.getByTestId('dialog-confirm-cancel').textContent()).toBe('取消');
    await page.getByTestId('dialog-confirm-cancel').click();
    await bothShow(page, '下载');
    // A zero read straight after the click would also hold for a request still on its way, hence
    // the round trip first.
    await roundTrip(page);
    expect(counts()).toHaveLength(0);
    expect(packages()).toHaveLength(0);

    await buttons(page).first().click();
    await page.getByTestId('dialog-confirm-sure').click();
    await bothShow(page, '暂停下载');
    await expect.poll(() => counts().length, { timeout: 10000 }).toBe(1);
  });

  it('finds a running download again after a reload, with its progress, going on from the stored bytes', async () => {
    app.scenario({ 'package-speed': { chunkMs: 150, chunkBytes: 4096 } });
    const page = await openDemo(app, WIFI);
    await buttons(page).first().click();
    await expect.poll(() => progress(page), { timeout: 10000 }).toBeGreaterThanOrEqual(15);
    await app.relaunch(page);
    await page.getByTestId('download-demo').scrollIntoViewIfNeeded();
    await bothShow(page, '暂停下载');
    await expect.poll(() => progress(page), { timeout: 10000 }).toBeGreaterThanOrEqual(15);
    await app.shot(page, 'downloads-after-reload');
    await expect.poll(() => packages().length, { timeout: 10000 }).toBe(2);
    // Progress alone would not show that bytes were kept, as a restart from 0 also gets to 15 in
    // time. The offset does: "bytes=12288-" gives 12288, while a missing header gives NaN and
    // fails.
    expect(Number(packages()[1].headers.range?.match(/^bytes=(\d+)-$/)?.[1])).toBeGreaterThan(0);
    app.scenario({ 'package-speed': { chunkMs: 10, chunkBytes: 16384 } });
    await bothShow(page, '安装');
    expect(counts()).toHaveLength(1);
  });

  it('lets a failed download be started again', async () => {
    app.expectErrors('request failed: GET /svc/static/apk/2000.apk');
    // 40000 lies between four chunks (32768 bytes) and five (40960), so the download is under way
    // before it fails.
    app.scenario({ 'package-speed': { chunkMs: 20, chunkBytes: 8192 }, 'download-fail': { afterBytes: 40000 } });
    const page = await openDemo(app, WIFI);
    await buttons(page).first().click();
    await bothShow(page, '暂停下载');
    await bothShow(page, '下载');
    await app.shot(page, 'downloads-failed');

    app.scenario({ 'download-fail': null });
    await buttons(page).nth(1).click();
    await bothShow(page, '安装');
    // The package is fetched twice but counted once: trying again after a failure is not a new
    // download.
    expect(packages()).toHaveLength(2);
    expect(counts()).toHaveLength(1);
  });
});
