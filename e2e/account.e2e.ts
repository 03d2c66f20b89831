import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { movesDone, useApp } from './helpers';

interface AccountView { isLogin: boolean; uid: number; nickname: string; status: number }
interface Hooks {
  account: {
    loginByPassword(username: string, password: string): Promise<AccountView & { res: { status: string; msg?: string } }>;
    state(): AccountView;
  };
  request(name: string): Promise<unknown>;
  router: { stack(): Array<{ kind: string; name: string }>; push(link: string): Promise<unknown> };
}
type W = { __tikoraTest: Hooks };

const ready = (page: Page) => page.waitForFunction(() => {
  const hooks = (window as unknown as Partial<W>).__tikoraTest;
  return !!hooks?.account && !!hooks.router && !!hooks.request && document.querySelector('[data-top-page]') !== null;
});
/** The personal messages page is built on top. */
const personalPage = (page: Page) => page.locator('[data-top-page][data-route="/message/personal"] [data-testid="personal-message"]');
const accountState = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.account.state());

const [user] = readFixture<AccountUser[]>('account-users');

describe('account in the browser', () => {
  const app = useApp();

  it('sends a logged-out user from a protected route to "/login" with the route to return to', async () => {
    const page = await app.open('/message/personal');
    await ready(page);
    await expect.poll(() => page.locator('[data-top-page]').getAttribute('data-route')).toBe('/login');
    await page.locator('[data-top-page]').getByText('登录后更精彩').waitFor();
    // The route to return to: see the login page's browser tests.
    await app.shot(page, 'account-login-gate');
  });

  it('logs in through the fake, sends the three cookies through the request layer, and keeps the session across a reload', async () => {
    const page = await app.open('/');
    await ready(page);
    const login = await page.evaluate(([u, pw]) => (window as unknown as W).__tikoraTest.account.loginByPassword(u, pw), [user.username, user.password] as const);
    expect(login).toMatchObject({ res: { status: '1' }, isLogin: true, uid: user.uid, nickname: user.nickname, status: 1 });

    // The fake issued new cookies at login; every later request carries them.
    const issued = app.log((r) => r.path === '/api/v2/my/get-status').at(-1)?.cookie ?? '';
    const cookies = /ppinfZarvo=([^;]+); pprdigZarvo=([^;]+); ppmdigZarvo=([^;]+);/.exec(issued);
    expect(cookies).not.toBeNull();
    expect(cookies?.[1]).toMatch(new RegExp(`^${user.uid}\\.`));
    await page.evaluate(() => (window as unknown as W).__tikoraTest.request('unReadMessageCount'));
    const counted = app.log((r) => r.path === '/api/v8/message/personal-count-info').at(-1);
    expect(counted?.cookie).toContain(cookies?.[0]);
    expect(counted?.query.uid).toBe(String(user.uid));

    await app.relaunch(page);
    await ready(page);
    expect(await accountState(page)).toMatchObject({ isLogin: true, uid: user.uid, nickname: user.nickname });
    const refresh = app.log((r) => r.path === '/appapi/user/RefreshToken').at(-1);
    expect(refresh?.cookie).toBe(`${cookies?.[0]};`);

    // Logged in, the protected route opens itself.
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/message/personal'));
    await personalPage(page).waitFor();
    await movesDone(page);
    await app.shot(page, 'account-logged-in-route');
  });
});
