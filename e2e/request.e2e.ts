/*
 * Runs the app's request layer in a real browser and compares what the page shows with the
 * requests that were logged. One test follows the cover request and a later request after login,
 * to see which cookies travel with them; the other lets the cover fail and recovers through the
 * retry button. The login hook has to run before the second request is sent, or that request would
 * lack the user's cookies.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { useApp } from './helpers';

type Hooks = { logInForTest(l: AccountUser): void; request(name: string, params?: Record<string, unknown>): Promise<unknown> };

/**
 * Start-up may not have installed the hooks yet, so this waits until `request` is callable; the
 * optional chaining keeps an absent object from throwing.
 */
const hooks = async (page: Page) => {
  await page.waitForFunction(() => typeof (window as unknown as { __tikoraTest?: { request?: unknown } }).__tikoraTest?.request === 'function');
};

describe('request layer through the relay', () => {
  const app = useApp();
  const [login] = readFixture<AccountUser[]>('account-users');

  it('shows the signed cover and sends the session id and login cookies it was given', async () => {
    const page = await app.open('/kit/routes');
    const cover = page.locator('[data-top-page]').getByAltText('启动封面');
    await cover.waitFor();
    // naturalWidth stays 0 until image data has arrived, so a truthy value proves a loaded picture
    // and not just an img element.
    await page.waitForFunction(() => (document.querySelector('[data-top-page] img[alt="启动封面"]') as HTMLImageElement | null)?.naturalWidth);
    expect(await cover.getAttribute('src')).toMatch(/^\/svc\/static\/img\/cover\//);
    await app.shot(page, 'request-cover');

    await hooks(page);
    await page.evaluate((l) => (window as unknown as { __tikoraTest: Hooks }).__tikoraTest.logInForTest(l), login);
    const answer = await page.evaluate(() => (window as unknown as { __tikoraTest: Hooks }).__tikoraTest.request('unReadMessageCount'));
    expect(answer).toEqual({ success: true, data: { unreadCount: 3 }, message: '', code: 200 });

    // The splash asks for the cover first; the start-up's other requests come between.
    const [first] = app.log((r) => r.service === 'app' && r.path.startsWith('/api/v8/'));
    const second = app.log((r) => r.path === '/api/v8/message/personal-count-info')[0];
    expect(first.path).toBe('/api/v8/app/cover');
    expect(first.cookie).toBe(';');
    // The anchors fix the whole header: session id first, then the three login cookies in this
    // order. Before login the header was a bare semicolon.
    expect(second.cookie).toMatch(new RegExp(`^PHPSESSID=[0-9a-f]+;ppinfZarvo=${login.ppinfZarvo}; pprdigZarvo=${login.pprdigZarvo}; ppmdigZarvo=${login.ppmdigZarvo};$`));
    expect(second.query.uid).toBe(String(login.uid));
  });

  it('shows the failure with a retry that loads the cover', async () => {
    app.expectErrors('app/cover');
    app.scenario({ fail: [{ path: '/app/cover', status: 502 }] });
    const page = await app.open('/kit/routes');
    const top = page.locator('[data-top-page]');
    await top.getByText('请求失败,请稍后重试').waitFor();
    await app.shot(page, 'request-cover-failed');
    // Lifted before the tap, or the retry would get the 502 again.
    app.scenario({ fail: null });
    await top.getByRole('button', { name: '重试' }).click();
    await top.getByAltText('启动封面').waitFor();
  });
});
