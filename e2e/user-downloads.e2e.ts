/*
 * Drives the two download-related tabs of a logged-in user's own home in a real browser. A test
 * usually fixes the server's behaviour with app.scenario, opens the page through ownHome, then
 * works the rows' buttons and reads the outcome from three places: the DOM, the request log, and
 * the download state the page exposes on __tikoraTest. The scenario is shared by page and server
 * for as long as a test runs, so where it is changed between clicks decides the speed or the
 * answer the next request meets.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, movesDone, useApp, toastsShown } from './helpers';

/**
 * Result of downloads.state(), copied out of the page by page.evaluate. records may be undefined,
 * which is different from the empty array expected after the last record has been deleted.
 */
interface DownloadsState { flag: boolean | undefined; tasks: Array<{ taskId: string; status: number }>; records: Array<{ taskId: string; newGameCode: number }> | undefined }
interface Hooks {
  router: { push(link: string): Promise<unknown> };
  downloads: { state(): Promise<DownloadsState> };
}
/**
 * Typed view of window for code evaluated in the page. Wait conditions wrap it in Partial because
 * the hooks may not exist yet while the app is starting.
 */
type W = { __tikoraTest: Hooks };

const users = readFixture<AccountUser[]>('account-users');
const member = users.find((u) => u.uid === 10086)!;
const games = readFixture<Array<{ newGameCode: number; gameName: string; download?: { appId: string; versionName: string } | null }>>('games');
/**
 * The assertion hides a missing fixture: an unknown code gives undefined here and fails at the
 * first property read, so codes used below must exist in the games fixture.
 */
const gameOf = (code: number) => games.find((g) => g.newGameCode === code)!;
/** 65 installed packages, one of them the first played game's. */
const INSTALLED = JSON.stringify([
  { packageName: gameOf(500000).download!.appId, appName: gameOf(500000).gameName, versionName: '1.0.0', systemApp: false, launchable: true },
  ...Array.from({ length: 64 }, (_, i) => ({ packageName: `com.example.app${i}`, appName: `应用${i}`, versionName: '1.0', systemApp: false, launchable: true })),
]);

const WAIT = { timeout: 8000 };
/**
 * Slow enough for a test to see a row while it is still running and to pause it; FAST lets the
 * same package finish within WAIT.
 */
const SLOW = { chunkMs: 400, chunkBytes: 2048 };
const FAST = { chunkMs: 10, chunkBytes: 65536 };

/**
 * Takes the last match because more than one element may carry the attribute. Locators resolve
 * when used, so one built from this follows the page on top after a navigation.
 */
const topPage = (page: Page) => page.locator('[data-top-page]').last();
const section = (page: Page, kind: 'undone' | 'uninstalled') => topPage(page).locator(`[data-testid="download-section"][data-section="${kind}"]`);
/**
 * Reads the codes in DOM order, so toEqual on the result checks the order of the rows too.
 * evaluateAll does not wait: a section without rows, or one not rendered yet, gives [], which is
 * why callers poll when they expect a change.
 */
const codesIn = async (page: Page, kind: 'undone' | 'uninstalled') => (await section(page, kind).locator('[data-testid="download-item"]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-code')))));
const played = (page: Page) => topPage(page).locator('[data-testid="mine-played"] [data-testid="download-item"]');
/**
 * The scope decides what is proved: with topPage the row may be in whichever list is showing, with
 * a section it must be in that one.
 */
const row = (scope: ReturnType<typeof topPage>, code: number) => scope.locator(`[data-testid="download-item"][data-code="${code}"]`);
const tab = (page: Page, label: string) => topPage(page).locator('.tiko-tab-bar__tab').filter({ hasText: label });
const downloads = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.downloads.state());

describe('the downloads and played tabs of the own home in the browser', () => {
  const app = useApp();
  const asked = (path: string) => app.log((r) => r.path.endsWith(path));

  // Brings up the own home in a fixed order: hooks present, login done, then the push, since /user
  // shows the logged-in member. The caller's storage is spread last, so it can add keys or replace
  // the wifi connection.
  async function ownHome(storage: Record<string, string> = {}): Promise<Page> {
    const page = await app.open('/', { storage: { __tikora_connection: 'wifi', ...storage } });
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.downloads);
    const done = await logInByHooks(page, member);
    expect(done.isLogin).toBe(true);
    // void drops the promise of push, so evaluate returns at once; the wait for the user name
    // below is what tells that the page has arrived.
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/user'));
    await topPage(page).locator('[data-testid="user-name"]').waitFor();
    return page;
  }

  /** Starts the played rows' downloads of these games, then opens "下载". */
  async function downloading(page: Page, codes: number[]): Promise<void> {
    await tab(page, '玩过').click();
    for (const code of codes) {
      const button = row(topPage(page), code).getByTestId('download-item-button');
      // Waiting for "下载" ensures that the click starts a download. The label must then turn to
      // "下载中" before the next game is started, which keeps the start order equal to codes.
      await expect.poll(() => button.textContent(), WAIT).toBe('下载');
      await button.click();
      await expect.poll(() => button.textContent(), WAIT).toBe('下载中');
    }
    await tab(page, '下载').click();
    await expect.poll(() => codesIn(page, 'undone'), WAIT).toEqual(codes);
  }

  it('a running download shows its progress; paused it reads "继续" with "已暂停"; completed it moves to "待安装" with size, version and tags', async () => {
    app.scenario({ 'package-speed': SLOW });
    const page = await ownHome();
    await downloading(page, [500001]);
    const running = row(section(page, 'undone'), 500001);
    // The lookahead turns away a size that still reads 0.0B: "0.0B / 0.14G" is polled again, while
    // "2.0K / 0.14G" passes. The bar can then be read once, since some bytes have arrived.
    await expect.poll(() => running.getByTestId('download-item-size').textContent(), WAIT).toMatch(/^(?!0\.0B)[\d.]+[BKM] \/ 0\.14G$/);
    expect(Number(await running.getByTestId('download-item-bar').getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await movesDone(page);
    await app.shot(page, 'downloads-running-row');

    await running.getByTestId('download-item-button').click();
    await expect.poll(() => running.getByTestId('download-item-button').textContent(), WAIT).toBe('继续');
    expect(await running.getByTestId('download-item-pause').textContent()).toBe('已暂停');
    await app.shot(page, 'downloads-paused-row');

    // Changed while the row is paused, so the click that resumes it fetches the rest at the fast
    // speed.
    app.scenario({ 'package-speed': FAST });
    await running.getByTestId('download-item-button').click();
    await expect.poll(() => codesIn(page, 'uninstalled'), WAIT).toEqual([500001]);
    const done = row(section(page, 'uninstalled'), 500001);
    expect(await done.getByTestId('download-item-button').textContent()).toBe('安装');
    expect(await done.getByTestId('download-item-status').textContent()).toBe(`0.14G | 版本：${gameOf(500001).download!.versionName}`);
    expect(await done.getByTestId('game-tag').count()).toBe(1);
    expect(await codesIn(page, 'undone')).toEqual([]);
    await movesDone(page);
    await app.shot(page, 'downloads-waiting-row');
  });

  it('with three running rows, completing the first and then the third moves exactly those two, in that order', async () => {
    const errors: string[] = [];
    app.scenario({ 'package-speed': SLOW });
    const page = await ownHome();
    // Attached after ownHome, so messages from start-up and login are not collected. Of the
    // console output just the lines with "❌" count, while every uncaught page error from here on
    // does.
    page.on('console', (m) => void (m.text().includes('❌') && errors.push(m.text())));
    page.on('pageerror', (e) => errors.push(String(e)));
    await downloading(page, [500001, 500003, 500004]);
    // A pause and resume takes up the download again at the new speed.
    app.scenario({ 'package-speed': FAST });
    // One game is finished before the next is resumed, which makes the order of "待安装" predictable.
    // 500003 is not clicked again and has to stay behind. The button is looked up inside "undone",
    // so it is gone once its row moves; the last poll therefore looks at the other section.
    for (const code of [500001, 500004]) {
      const button = row(section(page, 'undone'), code).getByTestId('download-item-button');
      await button.click();
      await expect.poll(() => button.textContent(), WAIT).toBe('继续');
      await button.click();
      await expect.poll(() => codesIn(page, 'uninstalled'), WAIT).toContain(code);
    }
    expect(await codesIn(page, 'uninstalled')).toEqual([500001, 500004]);
    expect(await codesIn(page, 'undone')).toEqual([500003]);
    expect(errors).toEqual([]);
  });

  it('"删除" removes the record, the task and its file; the last "待安装" row clears the download-message flag; the tab reloads when shown again', async () => {
    app.scenario({ 'package-speed': FAST });
    const page = await ownHome();
    await tab(page, '玩过').click();
    const start = row(topPage(page), 500001).getByTestId('download-item-button');
    await expect.poll(() => start.textContent(), WAIT).toBe('下载');
    await start.click();
    await expect.poll(() => start.textContent(), WAIT).toBe('安装');
    await tab(page, '下载').click();
    await expect.poll(() => codesIn(page, 'uninstalled'), WAIT).toEqual([500001]);
    expect((await downloads(page)).flag).toBe(true);

    // Shown again, the tab loads afresh behind its loading indicator.
    const lists = asked('/game/download-list').length;
    await tab(page, '玩过').click();
    await tab(page, '下载').click();
    // Compared with the count taken before leaving the tab: one return to it asks for the list
    // twice more, whatever was asked earlier.
    await expect.poll(() => asked('/game/download-list').length, WAIT).toBe(lists + 2);
    await expect.poll(() => codesIn(page, 'uninstalled'), WAIT).toEqual([500001]);

    const waiting = row(section(page, 'uninstalled'), 500001);
    await waiting.getByTestId('download-item-more').click();
    await waiting.getByTestId('download-item-delete').click();
    await expect.poll(() => toastsShown(page), WAIT).toContain('删除成功');
    await expect.poll(() => codesIn(page, 'uninstalled'), WAIT).toEqual([]);
    // The three values are polled as one object, so the poll ends when a single reading has them
    // all settled, however far apart the page updates them.
    await expect.poll(async () => {
      const s = await downloads(page);
      return { flag: s.flag, tasks: s.tasks.length, records: s.records };
    }, WAIT).toEqual({ flag: false, tasks: 0, records: [] });
    expect(await section(page, 'uninstalled').getByText('暂无数据').count()).toBe(1);
  });

  it('"玩过" lists the played games after reporting the installed packages; an installed game reads "开始玩" and opens', async () => {
    const page = await ownHome({ __tikora_installed_apps: INSTALLED });
    await tab(page, '玩过').click();
    await expect.poll(() => played(page).count(), WAIT).toBe(10);
    // Keeps the last path segment of the matching requests in log order. The 65 packages go out in
    // batches of 30, 30 and 5, and the played list is asked after the third.
    const order = app.log((r) => /\/game\/(install|played)-list$/.test(r.path)).map((r) => r.path.split('/').at(-1));
    expect(order).toEqual(['install-list', 'install-list', 'install-list', 'played-list']);
    expect(asked('/game/install-list').map((r) => r.query.packages.split(',').length)).toEqual([30, 30, 5]);
    const installed = row(topPage(page), 500000);
    await expect.poll(() => installed.getByTestId('download-item-button').textContent(), WAIT).toBe('开始玩');
    expect(await installed.getByTestId('download-item-status').count()).toBe(0);
    // A game the server sent without a package shows no button rather than an empty one.
    expect(await row(topPage(page), 500002).getByTestId('download-item-button').count()).toBe(0);
    await movesDone(page);
    await app.shot(page, 'played-games');
    await installed.getByTestId('download-item-button').click();
    await expect.poll(() => toastsShown(page), WAIT).toContain(`正在打开${gameOf(500000).gameName}`);

    await row(topPage(page), 500001).locator('.download-item__name').click();
    await expect.poll(() => topPage(page).getAttribute('data-route'), WAIT).toMatch(/^\/game\/500001\?/);
  });

  it('a refused played deletion keeps the row with the server\'s message; an accepted one removes it; the last leaves "暂无数据"', async () => {
    app.scenario({ playedCodes: [500001, 500003] });
    const page = await ownHome();
    await tab(page, '玩过').click();
    await expect.poll(() => played(page).count(), WAIT).toBe(2);
    // Opens the row's menu and deletes, without waiting for an outcome, because the callers expect
    // different ones: a message with the row kept, or the row gone.
    const remove = async (code: number) => {
      await row(topPage(page), code).getByTestId('download-item-more').click();
      await row(topPage(page), code).getByTestId('download-item-delete').click();
    };

    // An answer that arrives but says success: false. Its message must reach the user as a toast;
    // once that shows, the refusal has been handled and the unchanged count can be read directly.
    app.scenario({ fail: [{ path: '/game/del-played', body: { success: false, messages: ['操作太频繁，请稍后再试'], code: 500, data: null } }] });
    await remove(500001);
    await expect.poll(() => toastsShown(page), WAIT).toContain('操作太频繁，请稍后再试');
    expect(await played(page).count()).toBe(2);

    app.scenario({ fail: undefined });
    await remove(500001);
    await expect.poll(() => played(page).count(), WAIT).toBe(1);
    await remove(500003);
    await expect.poll(() => topPage(page).locator('[data-testid="mine-played"]').getByText('暂无数据').count(), WAIT).toBe(1);
    await movesDone(page);
    await app.shot(page, 'played-empty');
  });
});
