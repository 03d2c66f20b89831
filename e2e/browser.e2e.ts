/*
 * Covers the in-app browser and the image gallery viewer. Browser tests push an address through
 * the app's router hooks, pick up the resulting iframe with `pageFrame` and look at both sides:
 * cookies and bridge inside the frame, title, toasts, dialogs and router stack outside it. Many
 * actions settle only after a while, so state is mostly polled, and `navigatorSettled` or
 * `movesDone` comes before checks that something did not happen. The gallery tests work on the
 * `/kit` page and send raw touch events through `swipe`.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { logInByHooks, movesDone, navigatorSettled, useApp } from './helpers';

interface Hooks {
  account: object;
  router: { stack(): Array<{ kind: string; name: string }>; push(link: string): Promise<unknown>; pushNamed(entry: string, options: unknown): Promise<unknown> };
}
type W = { __tikoraTest: Hooks };

/**
 * Waits for the account, the router and a rendered top page together, since the tests use all of
 * them right afterwards.
 */
const ready = (page: Page) => page.waitForFunction(() => {
  const hooks = (window as unknown as Partial<W>).__tikoraTest;
  return !!hooks?.account && !!hooks.router && document.querySelector('[data-top-page]') !== null;
});
/**
 * Names only, bottom entry first, so a whole stack can be compared in one go.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => e.name));
const topRoute = (page: Page) => page.locator('[data-top-page]').getAttribute('data-route');
/**
 * The push is not awaited: `void` keeps its promise from being returned to `evaluate`. The tests
 * wait for the frame or a view instead.
 */
const openBrowser = (page: Page, url: string) =>
  page.evaluate((u) => void (window as unknown as W).__tikoraTest.router.pushNamed('browser', { params: { url: u } }), url);
/**
 * Finds a frame by a part of its URL. The same iframe is found again under its new path after it
 * has navigated, so the tests call this once for every page they expect.
 */
const pageFrame = async (page: Page, path: string): Promise<Frame> => {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path)), { timeout: 10_000 }).toBe(true);
  return page.frames().find((f) => f.url().includes(path)) as Frame;
};

const CENTER = 'http://www.portal.test/app/event/center.shtml';
const [user] = readFixture<AccountUser[]>('account-users');

describe('in-app browser', () => {
  const app = useApp();

  it('gives a portal page the login cookies and the bridge: an app route opens, a text is copied', async () => {
    const page = await app.open('/');
    await ready(page);
    await logInByHooks(page, user);
    await openBrowser(page, CENTER);
    const frame = await pageFrame(page, '/svc/pages/app/event/center.shtml');
    // The uid must be followed by a dot, so a longer number that merely begins with it does not
    // match.
    await expect.poll(() => frame.locator('#cookies').textContent()).toMatch(new RegExp(`ppinfZarvo=${user.uid}\\.`));
    const cookies = await frame.locator('#cookies').textContent();
    expect(cookies).toContain('pprdigZarvo=');
    expect(cookies).toContain('ppmdigZarvo=');
    await expect.poll(() => frame.locator('#bridge').textContent()).toBe('有');
    // The title comes from the page, without its double quotes.
    await expect.poll(() => page.locator('[data-top-page] .van-nav-bar__title').textContent()).toBe('门户活动中心');
    await app.shot(page, 'browser-portal-page');

    await frame.locator('#copy-text').click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('复制成功');

    await frame.locator('#open-route').click();
    // The link inside the frame moves the app's own router: the gift page is now on top, not a
    // page in the iframe.
    await expect.poll(() => topRoute(page)).toBe('/gift');
  });

  it('gives a page of another origin neither cookies nor bridge', async () => {
    const page = await app.open('/');
    await ready(page);
    await logInByHooks(page, user);
    // Served directly from the portal's address and not through the app's relay, which makes it
    // another origin for the app.
    const outside = `${app.portal.url}/outside/page.html`;
    await openBrowser(page, outside);
    const frame = await pageFrame(page, '/outside/page.html');
    await expect.poll(() => frame.locator('#bridge').textContent()).toBe('无');
    expect(await frame.locator('#cookies').textContent()).not.toContain('ppinfZarvo');
    // The evaluation runs inside the frame itself, so it works although the app's scripts could
    // not reach into this origin.
    expect(await frame.evaluate(() => typeof (window as unknown as Record<string, unknown>).tikoApplogin)).toBe('undefined');
    // A page that cannot report its title shows its host.
    await expect.poll(() => page.locator('[data-top-page] .van-nav-bar__title').textContent()).toBe(new URL(outside).host);
    await movesDone(page);
    await app.shot(page, 'browser-outside-page');
  });

  it('sends a logged-out user from the page\'s login dialog to "/login" with "/browser" and the page\'s address', async () => {
    const page = await app.open('/');
    await ready(page);
    await openBrowser(page, CENTER);
    const frame = await pageFrame(page, '/svc/pages/app/event/center.shtml');
    await expect.poll(() => frame.locator('#cookies').textContent()).toContain('ppinfZarvo=');
    // Logged out, the cookie is present but without a value: `ppinfZarvo=; …` passes, while
    // `ppinfZarvo=1` fails because a character other than a semicolon follows the equals sign.
    expect(await frame.locator('#cookies').textContent()).not.toMatch(/ppinfZarvo=[^;]/);
    await expect.poll(() => frame.locator('#bridge').textContent()).toBe('有');
    await frame.locator('#login').click();
    await expect.poll(() => topRoute(page)).toMatch(/^\/login\b/);
    const args = await page.evaluate(() => (window as unknown as { __tikoraTest: { router: { topPageArguments(): unknown } } }).__tikoraTest.router.topPageArguments());
    // The address kept for the return is the portal's own, not the relayed one in the frame.
    // `toMatchObject` lets the arguments hold further keys.
    expect(args).toMatchObject({ backRoute: '/browser', backRouteArgs: { url: CENTER } });
  });

  it('goes back inside a page that has navigated and keeps "/browser" open; the bar\'s back leaves it', async () => {
    const page = await app.open('/');
    await ready(page);
    await openBrowser(page, CENTER);
    const frame = await pageFrame(page, '/svc/pages/app/event/center.shtml');
    // The page is ready once the view has put its bridge in (and opened its links in place).
    await expect.poll(() => frame.locator('#bridge').textContent()).toBe('有');
    await frame.locator('#next').click();
    // The click navigates inside the iframe, so the browser's history grows while the app's stack
    // stays as it is.
    const next = await pageFrame(page, '/svc/pages/app/event/next.shtml');
    await expect.poll(() => next.locator('#rules').count()).toBe(1);
    await expect.poll(() => page.locator('[data-top-page] .van-nav-bar__title').textContent()).toBe('活动规则');

    // The browser's back button (page.goBack waits for a top-level navigation that never comes).
    await page.evaluate(() => history.back());
    await pageFrame(page, '/svc/pages/app/event/center.shtml');
    // A stack read at once could still look right although a close was under way, so the navigator
    // has to come to rest first.
    await navigatorSettled(page);
    // The address is part of the route's query and therefore encoded: a colon is `%3A` and a slash
    // `%2F`.
    expect(await stack(page)).toEqual(['/', `/browser?url=${encodeURIComponent(CENTER)}`]);

    // Forward into the page again, then the bar's back button closes the browser at once.
    await page.evaluate(() => history.forward());
    await pageFrame(page, '/svc/pages/app/event/next.shtml');
    // Unlike the back key, the bar's button does not step through the pages visited in the frame,
    // although there is one to go back to here.
    await page.locator('[data-top-page] .van-nav-bar__left').click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await navigatorSettled(page);
    // The address bar is checked as well as the stack, since the frame's history entries must not
    // leave the two out of step.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await stack(page)).toEqual(['/']);
  });

  it('loads nothing for a javascript: address', async () => {
    const page = await app.open('/');
    await ready(page);
    // Set on the app's own window. If the address below were run there, it would turn the 0 into
    // 1.
    await page.evaluate(() => { (window as unknown as { hit: number }).hit = 0; });
    await openBrowser(page, 'javascript:window.hit=1;alert(1)');
    await expect.poll(() => page.locator('[data-testid="browser-invalid"]').count()).toBe(1);
    expect(await page.locator('[data-top-page] iframe').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { hit: number }).hit)).toBe(0);
    await movesDone(page);
    await app.shot(page, 'browser-invalid-address');
  });

  it('offers to save the partner page\'s code picture after a long press', async () => {
    const page = await app.open('/');
    await ready(page);
    await openBrowser(page, 'http://www.portal.test/partner/gift.shtml');
    const frame = await pageFrame(page, '/svc/pages/partner/gift.shtml');
    // The hook is put in 3 s after the page came.
    await expect.poll(() => frame.evaluate(() => typeof (window as unknown as { initImageSave?: unknown }).initImageSave), { timeout: 6000 }).toBe('function');
    // No `touchend` follows, so for the page the finger stays on the picture.
    await frame.locator('.m-infoList .last img').dispatchEvent('touchstart');
    // The time the finger is held down, which makes the touch a long press.
    await page.waitForTimeout(700);
    const dialog = page.getByTestId('dialog-confirm');
    await expect.poll(() => dialog.textContent()).toContain('保存小程序码,使用微信扫描获取礼包');
    expect(await dialog.textContent()).toContain('保存图片');
  });

  it('shows a page that refuses to be framed as an error with a link that opens it outside', async () => {
    // The refused frame makes the browser report errors by itself, which are part of this case.
    app.expectErrors('frame-ancestors', 'frame-refused.shtml net::ERR_BLOCKED_BY_RESPONSE');
    const page = await app.open('/');
    await ready(page);
    await openBrowser(page, 'http://www.portal.test/app/event/frame-refused.shtml');
    await expect.poll(() => page.locator('[data-testid="browser-refused"]').count(), { timeout: 10_000 }).toBe(1);
    expect(await page.locator('[data-testid="browser-refused"] a').textContent()).toBe('在浏览器中打开');
    await movesDone(page);
    await app.shot(page, 'browser-refused');
  });
});

/** A horizontal finger swipe through the DevTools protocol (Vant pages on touch events). */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Moves from `from` to `to` in eight equal steps. From x 300 to x 60 a step is -30, so the
  // finger passes 270, 240 and so on, and the last move lands exactly on 60.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }] });
    // About one frame at 60 Hz, so the moves arrive spread over time like those of a finger and
    // not in one burst.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: it names the touches still down, and none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('image gallery viewer', () => {
  const app = useApp();

  it('opens at the tapped picture, pages through the others and closes with the back key', async () => {
    const page = await app.open('/kit');
    await page.getByTestId('kit-gallery').waitFor();
    const thumb = page.getByTestId('gallery-thumb-2');
    await thumb.scrollIntoViewIfNeeded();
    await thumb.click();
    const counter = page.getByTestId('gallery-counter');
    // The thumb's id counts from 0 and the counter from 1, so thumb 2 is picture 3.
    await expect.poll(() => counter.textContent()).toBe('3 / 5');
    // Works out the visible picture from the track's position, independently of the counter. `m41`
    // is the horizontal shift: with items 360 wide, a shift of -720 gives offset 720 and index 2,
    // the third item. Rounding picks the nearer item during a slide, and without a picture the
    // result is an empty text, so polling goes on.
    const active = () => page.locator('.gallery-view .van-swipe-item').evaluateAll((items) => {
      const swipe = document.querySelector('.gallery-view .van-swipe__track') as HTMLElement;
      const offset = -new DOMMatrix(getComputedStyle(swipe).transform).m41;
      const at = Math.round(offset / (items[0] as HTMLElement).offsetWidth);
      return (items[at]?.querySelector('img') as HTMLImageElement | null)?.src ?? '';
    });
    await expect.poll(active).toContain('/img/screenshot/3.svg');
    await movesDone(page);
    await app.shot(page, 'gallery-viewer');

    // A finger moving left brings the next picture, one moving right the previous one.
    await swipe(page, { x: 300, y: 300 }, { x: 60, y: 300 });
    await expect.poll(() => counter.textContent()).toBe('4 / 5');
    await expect.poll(active).toContain('/img/screenshot/4.svg');
    await swipe(page, { x: 60, y: 300 }, { x: 300, y: 300 });
    // The second swipe follows without a wait for the counter, and both must count: from 4 back to
    // 2.
    await swipe(page, { x: 60, y: 300 }, { x: 300, y: 300 });
    await expect.poll(() => counter.textContent()).toBe('2 / 5');

    // A tap on the picture does not close it; the back key does.
    await page.locator('.gallery-view .van-image-preview').click({ position: { x: 180, y: 250 } });
    // Closing would take time, so moves and navigation have to finish before the viewer's presence
    // proves anything.
    await movesDone(page);
    await navigatorSettled(page);
    expect(await page.getByTestId('gallery-view').count()).toBe(1);
    await page.evaluate(() => history.back());
    await expect.poll(() => page.getByTestId('gallery-view').count()).toBe(0);
    // The back key took away just the viewer, and the page below it is still there.
    expect(await page.getByTestId('kit-gallery').count()).toBe(1);
  });

  it('shows no counter for a single picture', async () => {
    const page = await app.open('/kit');
    await page.getByTestId('kit-gallery').waitFor();
    const button = page.getByTestId('gallery-single');
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await page.getByTestId('gallery-view').waitFor();
    // The counter's absence is checked only once the viewer has come to rest, as one that appeared
    // late would otherwise be missed.
    await movesDone(page);
    expect(await page.getByTestId('gallery-counter').count()).toBe(0);
  });
});
