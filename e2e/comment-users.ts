import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';

// What the browser tests of the comment screens share: the fixture users who write,
// the top page, and a login before a page is opened in the app.

type Hooks = {
  __tikoraTest: {
    account: { loginByPassword(username: string, password: string): Promise<{ isLogin: boolean }> };
    router: { push(link: string): Promise<unknown> };
  };
};

const users = readFixture<AccountUser[]>('account-users');
const user = (uid: number) => users.find((u) => u.uid === uid)!;
/** Writes reviews and comments of their own in the fixture threads. */
export const reviewer = user(10086);
/** May read but not write. */
export const muted = user(30521);

export { TOP, inTop } from './helpers';

export async function logIn(page: Page, who: AccountUser): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Partial<Hooks>).__tikoraTest?.account);
  const done = await page.evaluate(([u, pw]) => (window as unknown as Hooks).__tikoraTest.account.loginByPassword(u, pw), [who.username, who.password] as const);
  expect(done.isLogin).toBe(true);
}

/** Logs in on the page, then opens `link` in the app over what is there. */
export async function logInAndOpen(page: Page, who: AccountUser, link: string): Promise<void> {
  await logIn(page, who);
  await page.evaluate((l) => void (window as unknown as Hooks).__tikoraTest.router.push(l), link);
}
