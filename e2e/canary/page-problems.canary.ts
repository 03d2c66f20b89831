// Run only by harness.e2e.ts, which expects some of these to fail: they prove that a page's
// own problems fail a test.
import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../helpers';

const app = useApp();

const throwInPage = (page: Page) =>
  Promise.all([
    // The app's own handler takes it and prints it to the console.
    page.waitForEvent('console', (m) => m.text().includes('canary thrown')),
    // A listener's exception is reported as uncaught while the dispatch goes on (a timer would
    // be the page clock's, which reports it otherwise).
    page.evaluate(() => {
      window.addEventListener('canary', () => { throw new Error('canary thrown in the page'); }, { once: true });
      window.dispatchEvent(new Event('canary'));
    }),
  ]);

const askMissingFile = (page: Page) =>
  Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/images/canary-missing.png')),
    page.evaluate(() => { const img = new Image(); img.src = '/images/canary-missing.png'; document.body.append(img); }),
  ]);

it('a clean page passes', async () => {
  await app.open('/');
});

it('a page that throws fails', async () => {
  await throwInPage(await app.open('/'));
});

it('a missing file of the app fails', async () => {
  await askMissingFile(await app.open('/'));
});

it('a console error fails', async () => {
  const page = await app.open('/');
  await page.evaluate(() => console.error('canary console error'));
});

it('a declared throw passes', async () => {
  app.expectErrors('canary thrown in the page');
  await throwInPage(await app.open('/'));
});

it('a declared missing file passes', async () => {
  app.expectErrors('answered 404: GET /images/canary-missing.png');
  await askMissingFile(await app.open('/'));
});

it('a declared problem that never comes fails', async () => {
  app.expectErrors('canary never seen');
  await app.open('/');
});

it('the page clock refused by a document served sandboxed passes', async () => {
  const page = await app.open('/');
  await Promise.all([
    page.waitForEvent('console', (m) => m.text().startsWith('Blocked script execution')),
    page.evaluate(() => { const frame = document.createElement('iframe'); frame.src = '/svc/media/not-the-portal.html'; document.body.append(frame); }),
  ]);
});
