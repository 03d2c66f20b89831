/*
 * Walks through the settings page and the pages reached from it, comparing row titles, the router
 * stack and the number of requests the fake server logged. Most tests start through `opened`,
 * which loads the home page, logs in through the test hooks if asked, and pushes the wanted page
 * on top. Covered pages stay in the document, so the locators are limited to the top page. Request
 * counts are compared with a baseline taken inside the test, because the start of the app makes
 * requests of its own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, movesDone, TOP, useApp } from './helpers';

interface Hooks {
  account: { state(): { isLogin: boolean } };
  router: { push(link: string): Promise<unknown>; stack(): Array<{ kind: string; name: string }> };
}
type W = { __tikoraTest: Hooks };

/**
 * Only the first account of the fixture is used, for the login through the hooks as well as the
 * one typed into the form.
 */
const [user] = readFixture<AccountUser[]>('account-users');
/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const version = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * Without the `TOP` prefix an element with the same test id on a covered page would match as well.
 */
const top = (page: Page, id: string) => page.locator(`${TOP} [data-testid="${id}"]`);
const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');
const rows = (page: Page) => top(page, 'setting-item').allTextContents();
const row = (page: Page, title: string) => top(page, 'setting-item').filter({ hasText: title });
const stack = async (page: Page) => (await page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack())).map((e) => e.name);
/**
 * `void` discards the promise of the push, so `evaluate` returns without waiting for it to settle.
 * Callers therefore wait for the new page themselves.
 */
const push = (page: Page, link: string) => page.evaluate((l) => void (window as unknown as W).__tikoraTest.router.push(l), link);
const card = (page: Page) => page.locator('[data-testid="dialog-info"]');

const FIRST_ROWS = ['用户协议', '隐私政策', '常见问题', '客服QQ', '检查更新', '关于我们', '推荐给好友'];
/** Loads and page changes on a busy machine. */
const WAIT = { timeout: 5000 };

describe('settings and about pages in the browser', () => {
  const app = useApp();
  const updateReads = () => app.log((r) => r.path.endsWith('/updateinfo.json')).length;

  async function opened(path: string, { login = false } = {}): Promise<Page> {
    const page = await app.open('/');
    // The hooks appear some time after the document loads; the optional chaining keeps the check
    // from throwing until then.
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    if (login) {
      const done = await logInByHooks(page, user);
      expect(done.isLogin).toBe(true);
    }
    await push(page, path);
    await expect.poll(() => topRoute(page), WAIT).toBe(path);
    return page;
  }

  it('logged out it offers the login, and a login from there shows the account rows on return', async () => {
    const page = await app.open('/setting');
    // The whole list is compared, so an account row shown to a logged-out user would fail here
    // too.
    await expect.poll(() => rows(page), WAIT).toEqual([...FIRST_ROWS, '登录 / 注册账号']);
    expect(await top(page, 'page-title').textContent()).toBe('设置');
    await movesDone(page);
    await app.shot(page, 'settings-logged-out');

    await row(page, '登录 / 注册账号').click();
    await expect.poll(() => topRoute(page), WAIT).toMatch(/^\/login/);
    await top(page, 'login-switch').click();
    // The switch names the other way to log in. Once it offers the SMS code, the password form is
    // the one showing, and its fields can be filled.
    await expect.poll(() => top(page, 'login-switch').textContent(), WAIT).toBe('手机验证码登录');
    await top(page, 'account-username').fill(user.username);
    await top(page, 'account-password').fill(user.password);
    await top(page, 'privacy-check').click();
    await top(page, 'account-submit').click();
    // The login takes a few requests: the session, the token, the account.
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/setting');
    await expect.poll(() => rows(page), WAIT).toEqual([...FIRST_ROWS, '注销账号', '退出当前账号']);
    await movesDone(page);
    await app.shot(page, 'settings-logged-in');
  });

  it('"退出当前账号" logs out at once and opens the home page over the settings page; the gift tab then loads afresh', async () => {
    const page = await opened('/gift', { login: true });
    const hotPages = () => app.log((r) => r.path.endsWith('/gift/hot-list')).map((r) => r.query.page);
    // The first page of the list has been requested once. This is the baseline for the second load
    // at the end.
    await expect.poll(hotPages, WAIT).toEqual(['1']);
    await push(page, '/setting');
    await row(page, '退出当前账号').click();
    // The home page is pushed on top; the old pages stay below it.
    await expect.poll(() => stack(page), WAIT).toEqual(['/', '/gift', '/setting', '/']);
    expect(await page.evaluate(() => (window as unknown as W).__tikoraTest.account.state().isLogin)).toBe(false);
    await push(page, '/gift');
    // A second request for page "1" shows that the gift page did not reuse the list loaded for the
    // logged-in user.
    await expect.poll(hotPages, WAIT).toEqual(['1', '1']);
  });

  it.each([
    ['with a newer version: "NEW", then the upgrade dialog', { upgrade: { version: '9.9.9' } }],
    ['unchanged: "暂无更新~"', {}],
    ['unreachable update information: the failure card, after asking once more', { fail: [{ path: '/app/updateinfo.json' }] }],
  ])('"检查更新" %s', async (what, scenario) => {
    // The first page's own check is over before the update information changes.
    const page = await opened('/');
    if ('fail' in scenario) app.expectErrors('/app/updateinfo.json');
    app.scenario(scenario);
    // Taken after the scenario is set and before the settings page opens, so the counts below
    // cover only that page's requests.
    const before = updateReads();
    await push(page, '/setting');
    // Opening the settings page asks once by itself, before any tap.
    await expect.poll(updateReads, WAIT).toBe(before + 1);
    const hasNew = 'upgrade' in scenario;
    if (hasNew) await top(page, 'setting-new').waitFor();
    // The badge count is read just once, so the page has to be at rest; "no badge" could otherwise
    // be true merely because it is early.
    await movesDone(page);
    expect(await top(page, 'setting-new').count()).toBe(hasNew ? 1 : 0);
    await row(page, '检查更新').click();
    if (hasNew) {
      await page.getByTestId('dialog-upgrade').waitFor();
      expect(await page.getByTestId('dialog-upgrade').textContent()).toContain('发现新版本V9.9.9');
    } else if (what.startsWith('unreachable')) {
      await expect.poll(() => card(page).textContent(), WAIT).toContain('检查更新失败，请稍后重试');
      expect(await card(page).getAttribute('data-type')).toBe('warn');
      // One request from opening the page and one from the tap: with no answer to go by, the tap
      // asks again.
      expect(updateReads()).toBe(before + 2);
    } else {
      await expect.poll(() => card(page).textContent(), WAIT).toContain('暂无更新~');
      // The tap adds no request here, as the answer from opening the page is reused.
      expect(updateReads()).toBe(before + 1);
    }
  });

  it('the about page shows the installed version and the two QQ groups', async () => {
    const page = await opened('/setting');
    await row(page, '关于我们').click();
    await expect.poll(() => topRoute(page), WAIT).toBe('/about');
    // The expected version comes from `package.json`, so a version bump needs no change here.
    await expect.poll(() => top(page, 'about-version').textContent(), WAIT).toBe(`当前版本 ${version}`);
    expect(await top(page, 'about-contact').allTextContents()).toEqual(['礼包交流群：612345678', '新游戏激活码群：698765432']);
    await movesDone(page);
    await app.shot(page, 'about');
  });

  it('the fixed pages open in the in-app browser', async () => {
    const page = await opened('/setting');
    await row(page, '常见问题').click();
    await expect.poll(() => topRoute(page), WAIT).toMatch(/^\/browser/);
    // The route only shows that the in-app browser opened. The text inside the iframe shows that
    // the page itself loaded.
    await page.frameLocator(`${TOP} iframe`).getByText('领取的礼包码在哪里查看').waitFor();
  });
});
