/*
 * Takes a gift while logged out, goes through the login form this opens, and checks that the hot
 * list is then loaded afresh for the new user. The page's clock is fixed inside the gift's run so
 * that its button offers a take, and the portal's log shows which list requests followed the login
 * and under which session.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { inTop, useApp } from './helpers';

type W = { __tikoraTest: { router: { stack(): Array<{ kind: string; name: string }> } } };
interface FixtureGift { giftId: number; giftStartTime: number; giftEndTime: number; [key: string]: unknown }

const [user] = readFixture<AccountUser[]>('account-users');
/**
 * Dialogs are filtered out, so this is the topmost page even with a dialog above it; it is
 * undefined when the stack holds no page.
 */
const topPage = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').at(-1)?.name);
const row = (page: Page, giftId: number) => page.locator(`[data-testid="gift-item"][data-gift-id="${giftId}"]`);

describe('the gift tab across a login through the login page', () => {
  const app = useApp();
  const hotLists = () => app.log((r) => r.path === '/api/v8/gift/hot-list');

  it('a take that needs a login opens the login form; after the login the tab loads its first page again, once, for the new user', async () => {
    const gift = app.portal.portal.state.table<FixtureGift[]>('gifts').find((g) => g.giftId === 70001)!;
    // Midway through the gift's run, in seconds: a run from 1000 to 3000 gives 2000, which the
    // clock takes as 2,000,000 ms.
    const at = (gift.giftStartTime + gift.giftEndTime) / 2;
    const page = await app.open('/gift', { beforeLoad: (p) => p.clock.setFixedTime(at * 1000) });
    await expect.poll(() => row(page, 70001).locator('[data-testid="gift-button"]').textContent()).toBe('抢号');

    await row(page, 70001).locator('[data-testid="gift-button"]').click();
    await expect.poll(() => topPage(page)).toMatch(/^\/login(\?|$)/);
    await inTop(page, 'login-switch').click();
    await inTop(page, 'account-username').fill(user.username);
    await inTop(page, 'account-password').fill(user.password);
    await inTop(page, 'privacy-check').click();
    // Counted just before the submit, so the slice further down holds the requests made from the
    // login on.
    const before = hotLists().length;
    app.scenario({ delay: [{ path: '/gift/hot-list', ms: 800 }] });
    await inTop(page, 'account-submit').click();

    await expect.poll(() => topPage(page)).toBe('/gift');
    await expect.poll(() => page.getByTestId('gift-list-loading').isVisible()).toBe(true);
    // The login itself, the list's one-second wait and the slowed answer.
    await expect.poll(() => row(page, 70001).isVisible(), { timeout: 8000 }).toBe(true);
    const after = hotLists().slice(before);
    expect(after.map((r) => r.query.page)).toEqual(['1']);
    // The user's uid in the cookie proves that the list was asked for after the session had
    // changed, not before.
    expect(after[0].cookie).toMatch(new RegExp(`ppinfZarvo=${user.uid}\\.`));
    await app.shot(page, 'gift-index-after-login');
  });
});
