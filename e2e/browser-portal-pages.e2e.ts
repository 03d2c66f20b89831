/*
 * Opens portal pages in the in-app browser and follows what they lead to: links, redirects, form
 * posts, error answers and foreign sites. A test starts the app, waits with `ready`, logs in where
 * cookies matter, then pushes the browser with a portal address. The page appears as an iframe
 * under a relayed path below `/svc/`, which `frameAt` finds and `bridged` waits on before the test
 * touches it. Checks then compare the frame's content with the app around it, such as the bar
 * title, the route and the sandbox.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, useApp } from './helpers';

// The in-app browser on portal pages as the portal writes them, and on the sites they lead to.

interface Hooks {
  account: object;
  router: { pushNamed(entry: string, options: unknown): Promise<unknown> };
}
type W = { __tikoraTest: Hooks };

/**
 * The three conditions can come true at different moments: login needs the account, opening the
 * browser needs the router, and the checks need a top page in the DOM.
 */
const ready = (page: Page) => page.waitForFunction(() => {
  const hooks = (window as unknown as Partial<W>).__tikoraTest;
  return !!hooks?.account && !!hooks.router && document.querySelector('[data-top-page]') !== null;
});
const login = (page: Page) => logInByHooks(page, user);
const openBrowser = (page: Page, url: string) =>
  page.evaluate((u) => void (window as unknown as W).__tikoraTest.router.pushNamed('browser', { params: { url: u } }), url);
/**
 * Frames are matched by a part of their URL, so the host and port of the running app do not
 * matter. The first match is returned, and the path must be specific enough to mean one frame.
 */
const frameAt = async (page: Page, path: string): Promise<Frame> => {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path)), { timeout: 10_000 }).toBe(true);
  return page.frames().find((f) => f.url().includes(path)) as Frame;
};
const barTitle = (page: Page) => page.locator('[data-top-page] .van-nav-bar__title').textContent();
/** The top page has slid in. */
const settled = (page: Page) => expect.poll(() => page.locator('[data-top-page]').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
/** A page is ready once the view has put its bridge in. */
const bridged = (frame: Frame) => expect.poll(() => frame.locator('#bridge').textContent()).toBe('有');

const LINKS = 'http://www.portal.test/app/event/links.shtml';
const [user] = readFixture<AccountUser[]>('account-users');

describe('relayed portal pages', () => {
  const app = useApp();

  it.each([
    ['a root-relative link', '#root-link', '/svc/pages/news/1.html', '开服公告'],
    ['a link to a root-relative redirect', '#root-redirect', '/svc/pages/news/2.html', '版本更新'],
    ['a root-relative form post', '#sign-up', '/svc/pages/form/sign-up', '报名成功'],
  ])('stay on their service after %s, with the login cookies', async (_, control, path, heading) => {
    const page = await app.open('/');
    await ready(page);
    // Comes before the browser opens, so that the first page is already loaded with the login in
    // place.
    await login(page);
    await openBrowser(page, LINKS);
    const links = await frameAt(page, '/svc/pages/app/event/links.shtml');
    await bridged(links);
    await links.locator(control).click();
    const next = await frameAt(page, path);
    await expect.poll(() => next.locator('h1').textContent()).toBe(heading);
    // The dot after the uid matters: for uid 10086 a cookie starting with `100861.` does not
    // match.
    expect(await next.locator('#server-cookies').textContent()).toMatch(new RegExp(`ppinfZarvo=${user.uid}\\.`));
    await expect.poll(() => barTitle(page)).toBe(heading);
    // Only the form post carries a nick, which has to survive the relay to reach the answering
    // page.
    if (control === '#sign-up') expect(await next.locator('#nick').textContent()).toBe('小明同学');
  });

  it.each([
    ['the https form of a portal host', 'https://www.portal.test/app/event/center.shtml', '/svc/~/https/www.portal.test/app/event/center.shtml'],
    ['another host under the root domain, with its fragment', 'http://game.portal.test/event/g.shtml#rules', '/svc/~/http/game.portal.test/event/g.shtml#rules'],
  ])('give %s the login cookies and the bridge', async (_, url, path) => {
    const page = await app.open('/');
    await ready(page);
    await login(page);
    await openBrowser(page, url);
    const frame = await frameAt(page, path);
    await bridged(frame);
    await expect.poll(() => frame.locator('#cookies').textContent()).toMatch(new RegExp(`ppinfZarvo=${user.uid}\\.`));
    // `frameAt` accepts a URL that merely contains the path. This compares path and fragment
    // exactly, so a lost `#rules` or an added prefix shows.
    expect(new URL(frame.url()).pathname + new URL(frame.url()).hash).toBe(path);
  });

  it('keeps trying the login sync on a portal page that dropped its login cookie', async () => {
    const page = await app.open('/');
    await ready(page);
    await openBrowser(page, 'http://www.portal.test/app/event/member.shtml');
    const frame = await frameAt(page, '/svc/pages/app/event/member.shtml');
    await bridged(frame);
    // The cookie's very name must be gone, which is the state the repeated sync is meant for.
    expect(await frame.locator('#cookies').textContent()).not.toContain('ppinfZarvo');
    // The next round of the sync runs whatever `syncLoginStatus` then is.
    await frame.evaluate(() => {
      const w = window as unknown as { syncLoginStatus(): void; retried?: boolean };
      // Replaced after the bridge is in, so the flag can only be set by a later call, which proves
      // that the sync has not stopped after its first try.
      w.syncLoginStatus = () => { w.retried = true; };
    });
    await expect.poll(() => frame.evaluate(() => (window as unknown as { retried?: boolean }).retried === true), { timeout: 5000 }).toBe(true);
  });
});

describe('the consent dialog\'s pages', () => {
  const app = useApp();

  it.each([
    ['privacy-agreement', '用户协议'],
    ['privacy-policy', '隐私政策'],
  ])('%s opens the page with its heading above the dialog', async (link, heading) => {
    const page = await app.open('/', { firstStart: true });
    const dialog = page.getByTestId('dialog-privacy');
    await dialog.waitFor();
    await page.getByTestId(link).click();
    const frame = await frameAt(page, '/svc/site/post/');
    await expect.poll(() => frame.locator('h1').textContent()).toBe(heading);
    await expect.poll(() => barTitle(page)).toBe(heading);
    await settled(page);
    await app.shot(page, `browser-${link}`);
    // Goes back from inside the page, as the back key would, and must close just the browser above
    // the dialog.
    await page.evaluate(() => history.back());
    await expect.poll(() => page.locator('[data-top-page]').getAttribute('data-route')).toBe('/');
    // Reading the agreement does not count as an answer: the dialog is still open afterwards.
    expect(await dialog.isVisible()).toBe(true);
  });

  it('shows its own failure state for a page that answers 404', async () => {
    app.expectErrors('answered 404: GET /svc/pages/post/none.shtml');
    // The page clock replaces the frame's performance timeline, where the status is read.
    const page = await app.open('/', { fastStart: false });
    await ready(page);
    await openBrowser(page, 'http://www.portal.test/post/none.shtml');
    const failed = page.getByTestId('browser-failed');
    await expect.poll(() => failed.textContent(), { timeout: 10_000 }).toContain('页面加载失败，请稍后再试');
    // The frame is removed on failure, so the portal's own error page is not visible behind the
    // message.
    expect(await page.locator('[data-top-page] iframe').count()).toBe(0);
    expect(await barTitle(page)).toBe('');
    await settled(page);
    await app.shot(page, 'browser-failed');
  });

  it('shows the invalid-address view for an app link without a route', async () => {
    const page = await app.open('/');
    await ready(page);
    // An address in the app's own scheme is not loaded as a page. With no route to match, it ends
    // in the invalid view.
    await openBrowser(page, 'quendra://brisolta/no/such/page');
    await expect.poll(() => page.getByTestId('browser-invalid').textContent()).toContain('无法打开该链接');
  });
});

describe('a foreign page reached from a portal page', () => {
  const app = useApp();

  // The last value of a row tells whether the test goes on to check the way back.
  it.each([
    ['a link', '#away', true],
    // After a redirect the first back press is spent on the relay's page in the gone frame's history.
    ['a redirect', '#away-redirect', false],
  ])('opens in the sandboxed frame after %s and cannot replace the app after a tap', async (_, control, returns) => {
    // The frame's try at the app's own page is what the browser refuses and reports.
    app.expectErrors('Unsafe attempt to initiate navigation');
    const page = await app.open('/');
    await ready(page);
    await openBrowser(page, LINKS);
    const links = await frameAt(page, '/svc/pages/app/event/links.shtml');
    await bridged(links);
    // The portal frame itself may never navigate the app either.
    expect(await (await links.frameElement()).getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // Kept before the foreign page loads, to compare with after its attempt.
    const appAddress = page.url();
    await links.locator(control).click();
    const trap = await frameAt(page, '/outside/trap.html');
    await trap.locator('#escape').waitFor();
    // An exact match: any further permission, such as same-origin access or top navigation, would
    // fail here.
    expect(await (await trap.frameElement()).getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // A real tap gives the frame a user gesture, which browsers can take into account when a frame
    // tries to navigate the top window.
    await trap.locator('#escape').tap();
    // The page writes a result once it has tried. Without this wait the checks below could pass
    // before the attempt was made.
    await expect.poll(() => trap.locator('#result').textContent()).not.toBe('');
    expect(page.url()).toBe(appAddress);
    expect(await page.locator('[data-top-page]').getAttribute('data-route')).toMatch(/^\/browser/);
    // The target must not have opened in any frame either, not just not in the top window.
    expect(page.frames().some((f) => f.url().endsWith('/outside/page.html'))).toBe(false);

    if (!returns) return;
    // The back key returns to the portal page the site was reached from.
    await page.evaluate(() => history.back());
    const again = await frameAt(page, '/svc/pages/app/event/links.shtml');
    // The portal page is loaded anew on the way back, so its bridge has to be put in again.
    await bridged(again);
    expect(await page.locator('[data-top-page]').getAttribute('data-route')).toMatch(/^\/browser/);
  });
});
