/*
 * Looks elements up by ARIA role and accessible name, so a control whose name is lost is no longer
 * found and its test fails. One test walks from the first start through consent and invitation to
 * the login page, the other checks the heart buttons and the gift tab.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './helpers';

// What a screen reader announces, as the browser computes it from the built screens.
type W = { __tikoraTest: { router: { push(link: string): Promise<unknown>; stack(): Array<{ kind: string; name: string }> } } };
/**
 * Entries that are not pages are skipped, so a dialog lying on top does not hide the page's name.
 */
const topPage = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').at(-1)?.name);

describe('names for assistive technology', () => {
  const app = useApp();

  it('the consent dialog, the login invitation and the login page\'s agreement box are named by their own texts', async () => {
    const page = await app.open('/', { firstStart: true });
    const consent = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await consent.waitFor();
    await page.getByTestId('privacy-agree').click();
    const invitation = page.getByRole('dialog', { name: '登录' });
    await invitation.waitFor();
    await page.getByTestId('dialog-login-sure').click();
    await expect.poll(() => topPage(page)).toBe('/login');
    const box = page.locator('[data-top-page]').getByRole('checkbox', { name: '我已阅读、理解并同意 Tikora用户协议、Tikora隐私政策' });
    await expect.poll(() => box.count()).toBe(1);
    expect(await box.getAttribute('aria-checked')).toBe('false');
  });

  it('the heart button is "点赞" and the gift tab\'s head is a named region', async () => {
    const kit = await app.open('/kit');
    await kit.getByTestId('kit-gallery').waitFor();
    const hearts = kit.locator('.tiko-heart');
    // Needed because `every` below is true for an empty list.
    expect(await hearts.count()).toBeGreaterThan(0);
    const names = await hearts.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    expect(names.every((n) => n.startsWith('点赞'))).toBe(true);
    // The attribute check above reads markup. This one requires the browser to expose the same
    // number of hearts as buttons with that name.
    expect(await kit.getByRole('button', { name: /^点赞/ }).count()).toBe(await hearts.count());

    const gifts = await app.open('/gift');
    await expect.poll(() => gifts.getByRole('region', { name: '礼包' }).count()).toBe(1);
  });
});
