import { describe, expect, it } from 'vitest';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, useApp } from './helpers';

// A file anyone can store on the portal is served on the app's origin through the relay:
// opened there while logged in, it must not run with the app's storage.

const member = readFixture<AccountUser[]>('account-users').find((u) => u.uid === 10086)!;

const SVG = `<svg xmlns="http://www.w3.org/2000/svg"><script>
  localStorage.setItem('stored-file-ran', '1');
  new Image().src = '/svc/static/leak?' + encodeURIComponent(localStorage.getItem('passport_cache') || 'none');
</script></svg>`;

describe('a stored file opened through the relay', () => {
  const app = useApp();

  it('shows an uploaded SVG without running its script or reaching the login record', async () => {
    const form = new FormData();
    form.append('share', new Blob([SVG], { type: 'image/svg+xml' }), 'share.svg');
    const { rp } = await (await fetch(`${app.appUrl}/svc/app/share/image`, { method: 'POST', body: form })).json() as { rp: string };

    const page = await app.open('/');
    expect((await logInByHooks(page, member)).isLogin).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('passport_cache'))).not.toBeNull();

    // The browser says it refused the picture's script: that is the point.
    app.expectErrors('Blocked script execution');
    await page.goto(`${app.appUrl}/svc/static${rp}`);
    // The document is the picture, in an origin of its own.
    expect(await page.evaluate(() => [document.documentElement.localName, window.origin])).toEqual(['svg', 'null']);
    // Back on the app's origin: nothing was written, nothing was sent.
    await page.goto(`${app.appUrl}/images/splash-logo.svg`);
    expect(await page.evaluate(() => localStorage.getItem('stored-file-ran'))).toBeNull();
    expect(app.log((r) => r.path.includes('leak'))).toEqual([]);
  });
});
