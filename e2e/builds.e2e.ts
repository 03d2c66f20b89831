import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './helpers';

// What each build variant changes, and the browser options a test file can ask for.

const tabs = (page: Page) => page.locator('[data-top-page] [data-testid="nav-bar"] [data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __tikoraTest: { router: { stack(): Array<{ name: string }> } } }).__tikoraTest.router.stack().map((e) => e.name));
const navBar = (page: Page) => page.locator('[data-top-page] [data-testid="nav-bar"]').waitFor();

/** What the page's camera and microphone give: their tracks' kinds, or the error's name. */
const media = (page: Page) => page.evaluate(async () => {
  const camera = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    const kinds = stream.getTracks().map((t) => t.kind).sort();
    for (const t of stream.getTracks()) t.stop();
    return { camera, kinds };
  } catch (e) {
    return { camera, error: (e as Error).name };
  }
});

describe('the standard build', () => {
  const app = useApp();

  it('refuses at once every request to a host other than its own two servers, and lists it', async () => {
    // The fake portal answers an address of its own that no service knows with a 404: answered, not refused.
    app.expectErrors('answered 404: GET /api/v8/gift/hot-list');
    const page = await app.open('/gift');
    // Off the app's page, whose own policy would stop these requests before the harness sees them.
    await page.goto(`${app.portal.url}/__portal/health`);
    const tries = await page.evaluate(async (portal) => {
      const attempt = (url: string) => fetch(url, { mode: 'no-cors' }).then(() => 'answered', () => 'refused');
      return [await attempt('http://www.portal.test/a.html'), await attempt('https://example.com/b?c=1'), await attempt('http://10.0.0.1/d'), await attempt(`${portal}/api/v8/gift/hot-list`)];
    }, app.portal.url);
    expect(tries).toEqual(['refused', 'refused', 'refused', 'answered']);
    expect(app.takeRefused()).toEqual(['GET http://www.portal.test/a.html', 'GET https://example.com/b?c=1', 'GET http://10.0.0.1/d']);
  });

  it('has every tab and opens on "/"; the browser has no camera', async () => {
    const page = await app.open('/gift');
    await navBar(page);
    expect(await tabs(page)).toEqual(['home', 'game', 'news', 'group', 'gift']);
    expect(await stack(page)).toEqual(['/', '/gift']);
    expect(await media(page)).toEqual({ camera: 'prompt', error: 'NotFoundError' });
  });
});

describe('the store build', () => {
  const app = useApp({ variant: 'store' });

  it('has no home or game tab and opens on the news page', async () => {
    const page = await app.open('/gift');
    await navBar(page);
    expect(await tabs(page)).toEqual(['news', 'group', 'gift']);
    expect(await stack(page)).toEqual(['/article', '/gift']);
  });
});

describe('the single-game build', () => {
  const app = useApp({ variant: 'singleGame' });

  it('opens on its game\'s page, configured from the portal for that game', async () => {
    const page = await app.open('/');
    // Logged out, the game's page offers its default gift once it has loaded.
    await expect.poll(() => stack(page)).toEqual(['/customgame', 'dialog-custom-game-gift']);
    expect(app.log((r) => r.path.endsWith('/other/custom-game-info')).map((r) => r.query.game)).toEqual(['xqyz']);
    expect(app.log((r) => r.path.endsWith('/other/search-word'))).toEqual([]);
  });
});

describe('a browser with a fake camera and microphone', () => {
  const app = useApp({
    browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    permissions: ['camera', 'microphone'],
  });

  it('streams from both, allowed from the start', async () => {
    const page = await app.open('/');
    expect(await media(page)).toEqual({ camera: 'granted', kinds: ['audio', 'video'] });
  });
});
