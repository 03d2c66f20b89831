import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { hostCall, logInByHooks, movesDone, navigatorSettled, pauseClock, requestsAnswered, runClock, useApp } from './helpers';

interface HostCallView { channel: string; method: string; argument: unknown }
interface Hooks {
  router: { stack(): Array<{ kind: string; name: string }> };
  hostCalls(): HostCallView[];
  account: { logout(): Promise<unknown> };
}
type W = { __tikoraTest: Hooks; __timeline: Array<{ t: number; what: string }> };

const PUSH = 'com.dUzida.brisolta/push';
const CLOCK_AT = Date.parse('2026-06-01T08:00:00+08:00');
const TRACK = 'Zarvo-Vornel';
const [user] = readFixture<AccountUser[]>('account-users');

// Notes, in page time, when the app root appears, when the top page changes and what the
// countdown shows: read back after the fact, so nothing is missed between polls.
async function recordTimeline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.__timeline = [];
    const note = (what: string) => w.__timeline.push({ t: performance.now(), what });
    note('start');
    let top = '';
    let count = '';
    let root = false;
    new MutationObserver(() => {
      if (!root && document.querySelector('#app')?.firstElementChild) {
        root = true;
        note('root');
      }
      // A page sliding out keeps its marks until it is gone: the newest top page is the last one.
      const route = [...document.querySelectorAll('[data-top-page]')].at(-1)?.getAttribute('data-route') ?? '';
      if (route !== top) note(`page ${(top = route)}`);
      const shown = document.querySelector('[data-testid="splash-count"]')?.textContent ?? '';
      if (shown !== count) note(`count ${(count = shown)}`);
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/** Records the timeline, and into `asked` the paths the page asks for, in the order the browser asks. */
const recordStart = (asked: string[]) => async (page: Page) => {
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await recordTimeline(page);
};
const orderOf = (asked: string[], chunk: string | RegExp) => asked.findIndex((p) => (typeof chunk === 'string' ? p.includes(chunk) : chunk.test(p)));
// The gallery's models (src/models/game.ts) are a chunk of their own.
const GAME_MODELS = /\/game-[\w-]{8}\.js$/;

const timeline = (page: Page) => page.evaluate(() => (window as unknown as W).__timeline);
const at = (events: Array<{ t: number; what: string }>, what: string) => events.find((e) => e.what === what)?.t ?? NaN;
/** When the page had the answer of an app-API endpoint, in page time. */
const answeredAt = (page: Page, path: string) =>
  page.evaluate((p) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes(p))?.responseEnd ?? NaN, path);
/** When the page asked for an app-API endpoint, in page time; NaN if it did not. */
const askedAt = (page: Page, path: string) =>
  page.evaluate((p) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes(p))?.startTime ?? NaN, path);
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => e.name));
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.hostCalls());
const topRoute = (page: Page) => page.locator('[data-top-page]').last().getAttribute('data-route');
const waitTop = (page: Page, link: string) => page.waitForFunction((l) => [...document.querySelectorAll('[data-top-page]')].at(-1)?.getAttribute('data-route') === l, link);
const errorReports = async (page: Page, text: string) =>
  (await hostCalls(page)).filter((c) => c.channel === TRACK && c.method === 'trackCustomEvent' && JSON.stringify(c.argument).includes(text));

describe('start-up', () => {
  const app = useApp();

  it('paints the static splash at once and builds the app root when 2000 ms have passed, not before', async () => {
    // On a paused page clock nothing the start-up waits for can pass while the test looks.
    const page = await app.open('/', { waitStart: false, clockTime: CLOCK_AT, beforeLoad: async (p) => {
      await p.clock.pauseAt(CLOCK_AT + 1000);
      await recordTimeline(p);
    } });
    // Before any script has built the root, the static splash is what shows.
    await page.waitForSelector('#boot-splash');
    expect(await page.evaluate(() => document.querySelector('#app')?.childElementCount)).toBe(0);
    expect(await page.locator('#boot-splash').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 205, 0)');
    await page.waitForFunction(() => document.querySelectorAll('#boot-splash img').length === 2 && [...document.querySelectorAll<HTMLImageElement>('#boot-splash img')].every((i) => i.complete));
    await app.shot(page, 'startup-static-splash');
    const rooted = () => page.evaluate(() => (window as unknown as W).__timeline.some((e) => e.what === 'root'));
    // In steps of 100 ms, each once what the last one asked for has come: the root shows in the step that reaches 2000 ms.
    for (let step = 0; step < 30 && !(await rooted()); step++) await runClock(page, 100, 100);
    const events = await timeline(page);
    // The wait counts from the page's own start, its time origin.
    const root = at(events, 'root');
    expect(root).toBeGreaterThanOrEqual(2000);
    expect(root).toBeLessThanOrEqual(2100);
    // The static splash gives way to the splash route.
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/splash');
  });

  // On a slow network the browser queues these requests in the order they are made, so the
  // order decides what shows first: the splash, then the prompts, then the page, then its tab.
  it('on a first start has the splash in by the root and the first page with its prompts by the hand-over, the prompts asked for first', async () => {
    const asked: string[] = [];
    const page = await app.open('/', { waitStart: false, firstStart: true, beforeLoad: recordStart(asked) });
    await page.getByTestId('dialog-privacy').waitFor();
    const events = await timeline(page);
    // The splash's code is in when the root is built, the first page's by the hand-over.
    expect(await answeredAt(page, '/SplashPage-')).toBeLessThan(at(events, 'root'));
    for (const chunk of ['/HomePage-', '/HomeHotTab-', '/first-page-deps-']) expect(await answeredAt(page, chunk), chunk).toBeLessThan(at(events, 'page /'));
    const order = ['/SplashPage-', GAME_MODELS, '/first-page-deps-', '/HomePage-', '/HomeHotTab-'].map((c) => orderOf(asked, c));
    expect(order.every((n) => n >= 0), asked.join(' ')).toBe(true);
    expect(order, asked.join(' ')).toEqual([...order].sort((a, b) => a - b));
  });

  it('on a later start fetches the splash with its gallery models, then the page before its tab, and no prompt code during the wait', async () => {
    const asked: string[] = [];
    const page = await app.open('/', { waitStart: false, beforeLoad: recordStart(asked) });
    await waitTop(page, '/');
    const events = await timeline(page);
    const root = at(events, 'root');
    expect(await answeredAt(page, '/SplashPage-')).toBeLessThan(root);
    for (const chunk of ['/HomePage-', '/HomeHotTab-']) expect(await answeredAt(page, chunk), chunk).toBeLessThan(at(events, 'page /'));
    const models = await page.evaluate((source) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new RegExp(source).test(new URL(e.name).pathname))?.responseEnd ?? NaN, GAME_MODELS.source);
    expect(models).toBeLessThan(root);
    const order = ['/SplashPage-', GAME_MODELS, '/HomePage-', '/HomeHotTab-'].map((c) => orderOf(asked, c));
    expect(order.every((n) => n >= 0), asked.join(' ')).toBe(true);
    expect(order, asked.join(' ')).toEqual([...order].sort((a, b) => a - b));
    const askedBefore = await page.evaluate((r) => performance.getEntriesByType('resource').filter((e) => e.name.includes('/first-page-deps-') && e.startTime < r).length, root);
    expect(askedBefore).toBe(0);
  });

  it('counts 2 then 1 only after the cover and the configuration answered, then hands over to "/"', async () => {
    app.scenario({ configDelayMs: 700 });
    const page = await app.open('/', { waitStart: false, beforeLoad: recordTimeline });
    await page.getByTestId('splash-skip').waitFor();
    expect(await page.getByTestId('splash-count').textContent()).toBe('2');
    await page.getByTestId('splash-cover').evaluate((img: HTMLImageElement) => img.decode());
    await app.shot(page, 'startup-splash-cover');
    await waitTop(page, '/');
    const events = await timeline(page);
    const configured = await answeredAt(page, '/other/ad-list');
    expect(await answeredAt(page, '/other/search-word')).toBeLessThan(configured);
    expect(at(events, 'count 2')).toBeLessThan(configured);
    expect(at(events, 'count 1') - configured).toBeGreaterThanOrEqual(950);
    expect(at(events, 'page /') - at(events, 'count 1')).toBeGreaterThanOrEqual(950);
    expect(await stack(page)).toEqual(['/']);
  });

  it('without a cover shows the default look, no skip, and a tap there does nothing but track it', async () => {
    app.scenario({ cover: 'none' });
    let answered: Promise<unknown> = Promise.resolve();
    const page = await app.open('/', { waitStart: false, beforeLoad: async (p) => void (answered = p.waitForResponse((r) => r.url().includes('/app/cover'))) });
    await page.getByTestId('splash').waitFor();
    // The cover's answer is in and drawn (the countdown runs on the configuration's answers).
    await answered;
    await movesDone(page);
    expect(await page.getByTestId('splash-skip').count()).toBe(0);
    await app.shot(page, 'startup-splash-default');
    await page.getByTestId('splash').click();
    await waitTop(page, '/');
    const clicks = (await hostCalls(page)).filter((c) => c.method === 'trackCustomParams' && JSON.stringify(c.argument).includes('点击图片'));
    expect(clicks).toHaveLength(1);
    expect(await stack(page)).toEqual(['/']);
  });

  it('with a cover and a slow configuration, skip hands over once', async () => {
    app.scenario({ configDelayMs: 1200 });
    const page = await app.open('/', { waitStart: false, beforeLoad: (p) => p.clock.install() });
    await page.getByTestId('splash-skip').click();
    await waitTop(page, '/');
    // The configuration answers afterwards; no countdown may start from it.
    await page.waitForResponse((r) => r.url().includes('/other/ad-list'));
    await page.clock.fastForward(5000);
    await navigatorSettled(page);
    const homeViews = (await hostCalls(page)).filter((c) => c.method === 'trackPage' && JSON.stringify(c.argument).includes('"首页"'));
    expect(homeViews).toHaveLength(1);
    expect(await stack(page)).toEqual(['/']);
  });

  it('a cover with a web address opens the in-app browser on top of "/"', async () => {
    const { url } = readFixture<{ url: string }>('shell-cover');
    const page = await app.open('/', { waitStart: false });
    await page.getByTestId('splash-cover').click();
    await page.waitForFunction(() => (window as unknown as W).__tikoraTest.router.stack().length === 2);
    expect(await stack(page)).toEqual(['/', `/browser?url=${encodeURIComponent(url)}`]);
  });

  it('a cover with an app link opens its route on top of "/"', async () => {
    app.scenario({ cover: { image: 'http://static.portal.test/img/cover/gift.svg?t=%E7%A4%BC%E5%8C%85&w=720&h=1280', url: 'quendra://brisolta/gift/52017' } });
    const page = await app.open('/', { waitStart: false });
    await page.getByTestId('splash-cover').click();
    await waitTop(page, '/gift/52017');
    expect(await stack(page)).toEqual(['/', '/gift/52017']);
  });

  it('opens the launch link 200 ms after the hand-over, on top of the home page', async () => {
    const link = '/gift/52017?gamename=%E5%B1%B1%E6%B5%B7%E5%BC%82%E9%97%BB%E5%BD%95';
    let configured: Promise<unknown> = Promise.resolve();
    const page = await app.open(link, {
      waitStart: false,
      clockTime: Date.now(),
      beforeLoad: async (p) => {
        await recordTimeline(p);
        configured = p.waitForResponse((r) => r.url().includes('/other/ad-list'));
      },
    });
    // The countdown starts on the configuration's answer. From then on the page clock moves
    // only when told, so a busy machine cannot stretch a wait.
    await configured;
    await pauseClock(page, 10);
    const noted = async (what: string) => (await timeline(page)).some((e) => e.what === what);
    while (!(await noted('count 1'))) await page.clock.runFor(50);
    // The hand-over is the countdown's last step, a second after it showed 1.
    const handOver = at(await timeline(page), 'count 1') + 1000;
    const now = () => page.evaluate(() => performance.now());
    // A moment before the link is due the home page is the only page; then the link opens.
    await page.clock.runFor(handOver + 199 - (await now()));
    await waitTop(page, '/');
    await navigatorSettled(page);
    expect(await stack(page)).toEqual(['/']);
    // The home page the link covers builds its lists when it first shows.
    expect(await askedAt(page, '/game/hot')).toBeNaN();
    await page.clock.runFor(1);
    await waitTop(page, link);
    const events = await timeline(page);
    expect(at(events, 'page /')).toBeLessThan(at(events, `page ${link}`));
    expect(at(events, `page ${link}`) - handOver).toBeGreaterThanOrEqual(200);
    expect(at(events, `page ${link}`) - handOver).toBeLessThan(700);
    await page.clock.resume();
    await navigatorSettled(page);
    expect(await stack(page)).toEqual(['/', link]);
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(link);
  });

  it('a push message opens its route; a malformed one gets an error reply and opens nothing', async () => {
    const page = await app.open('/');
    await expect(hostCall(page, PUSH, 'umengPushRoute', 'not json')).rejects.toThrow();
    await expect(hostCall(page, PUSH, 'umengPushRoute', { giftId: 52017 })).rejects.toThrow();
    await expect(hostCall(page, PUSH, 'umengPushRoute', '{"type":"3","params":{}}')).rejects.toThrow();
    await navigatorSettled(page);
    expect(await stack(page)).toEqual(['/']);
    await hostCall(page, PUSH, 'umengPushRoute', JSON.stringify({ giftId: 52017 }));
    await waitTop(page, '/gift/52017');
    await hostCall(page, PUSH, 'umengCustom', JSON.stringify({ type: 2, params: { thread: { tid: 880 } } }));
    await waitTop(page, '/group/post/detail/880');
    await hostCall(page, PUSH, 'umengPushRoute', '');
    await waitTop(page, '/');
    expect(await stack(page)).toEqual(['/', '/gift/52017', '/group/post/detail/880', '/']);
  });

  it('an uncaught error after start is reported once; a toolkit error with "404" prints nothing', async () => {
    app.expectErrors('boom after start', 'rejected after start', 'render failed');
    const page = await app.open('/');
    const printed: string[] = [];
    page.on('console', (m) => m.type() === 'error' && printed.push(m.text()));
    // A script's own error, thrown by an event listener (timers are the page clock's, which
    // keeps what their callbacks throw; the app's policy refuses an inline script).
    await page.evaluate(() => {
      const target = new EventTarget();
      target.addEventListener('boom', () => { throw new Error('boom after start'); });
      target.dispatchEvent(new Event('boom'));
    });
    await page.evaluate(() => void Promise.reject(new Error('rejected after start')));
    await expect.poll(() => errorReports(page, 'boom after start')).toHaveLength(1);
    await expect.poll(() => errorReports(page, 'rejected after start')).toHaveLength(1);

    printed.length = 0;
    const handle = (message: string) => page.evaluate((m) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { errorHandler(e: unknown): void } } }).__vue_app__;
      app.config.errorHandler(new Error(m));
    }, message);
    // Console lines arrive in order: had the "404" printed, its lines would come first.
    await handle('image answered 404 Not Found');
    await handle('render failed');
    await expect.poll(() => printed.length).toBe(4);
    expect(printed[0]).toBe('unhandle error');
    expect(await errorReports(page, 'render failed')).toHaveLength(0);
  });
});

describe('first start', () => {
  const app = useApp();
  const dialogNames = async (page: Page) => (await page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack())).filter((e) => e.kind !== 'page').map((e) => e.name);

  it('asks for consent on the first start only, then invites a logged-out user to log in once', async () => {
    const page = await app.open('/', { firstStart: true });
    await page.getByTestId('dialog-privacy').waitFor();
    await movesDone(page);
    await app.shot(page, 'startup-first-start-privacy');
    expect(await dialogNames(page)).toEqual(['dialog-privacy']);
    await page.getByTestId('privacy-agree').click();
    // Consent given, the host's tracker hears of the channel and the consent.
    await page.getByTestId('dialog-login').waitFor();
    const methods = (await hostCalls(page)).filter((c) => c.channel === TRACK).map((c) => c.method);
    expect(methods).toEqual(expect.arrayContaining(['trackChannel', 'onAgreePrivacy']));
    expect(await dialogNames(page)).toEqual(['dialog-login']);
    await page.getByTestId('dialog-login-sure').click();
    await waitTop(page, '/login');
    expect(await page.evaluate(() => (window as unknown as { __tikoraTest: { router: { topPageArguments(): unknown } } }).__tikoraTest.router.topPageArguments())).toBe('/');
    expect(await page.evaluate(() => [localStorage.getItem('PrivacyPolicy-Authorized'), localStorage.getItem('askLoginKey')])).toEqual(['[1]', '[1]']);

    await app.relaunch(page, '/');
    await navigatorSettled(page);
    expect(await dialogNames(page)).toEqual([]);
  });

  it('a login during the run brings the pending activity code', async () => {
    const page = await app.open('/');
    const holder = readFixture<AccountUser[]>('account-users')[1];
    await logInByHooks(page, holder);
    const box = page.getByTestId('dialog-gift-code');
    await box.waitFor();
    expect(await box.textContent()).toContain(readFixture<Record<string, { giftCard: { cardNumber: string } }>>('act-cards')[String(holder.uid)].giftCard.cardNumber);
    await movesDone(page);
    await app.shot(page, 'startup-act-card');
  });
});

describe('message badge and navigation bar', () => {
  const app = useApp();
  const badge = (page: Page) => page.locator('[data-top-page] [data-testid="message-badge"]');
  const dot = (page: Page) => page.locator('[data-top-page] [data-testid="message-dot"]');
  const counted = () => app.log((r) => r.path.endsWith('/message/personal-count-info')).length;

  it('shows the unread count after a poll ("99" above 99), a dot for official ones, and 0 after a logout without asking', async () => {
    app.scenario({ unread: { personal: 150, official: 0 } });
    const page = await app.open('/', { fastStart: true });
    // The poll's half minute at once, once what the page asked for has come (a request on its way would time out).
    const jump = async () => {
      await requestsAnswered(page);
      await page.clock.fastForward(30000);
    };
    await logInByHooks(page, user);
    // The login asks for a pending activity code, once the start-up's own checks are over: its
    // request must have come and gone before the clock jumps, or the jump times it out.
    await expect.poll(() => app.log((r) => r.path.endsWith('/act/card')).length).toBe(1);
    await jump();
    await badge(page).waitFor();
    expect(await badge(page).textContent()).toBe('99');
    await app.shot(page, 'startup-nav-bar-badge');

    app.scenario({ unread: { personal: 0, official: 2 } });
    await jump();
    await dot(page).waitFor();
    expect(await badge(page).count()).toBe(0);

    app.scenario({ unread: { personal: 7, official: 0 } });
    await jump();
    await expect.poll(() => badge(page).textContent()).toBe('7');

    await page.evaluate(() => (window as unknown as W).__tikoraTest.account.logout());
    const before = counted();
    await jump();
    await badge(page).waitFor({ state: 'detached' });
    expect(await dot(page).count()).toBe(0);
    expect(counted()).toBe(before);
  });

  it('a fresh install shows the gift tab\'s red dot; a tap removes it for good and opens "/gift"', async () => {
    const page = await app.open('/');
    const redDot = page.locator('[data-top-page] [data-testid="gift-red-dot"]');
    await redDot.waitFor();
    await page.locator('[data-top-page] [data-tab="home"]').click();
    await navigatorSettled(page);
    expect(await stack(page)).toEqual(['/']);
    await app.shot(page, 'startup-nav-bar-red-dot');

    await page.locator('[data-top-page] [data-tab="gift"]').click();
    await waitTop(page, '/gift');
    expect(await page.evaluate(() => localStorage.getItem('giftShowRedCount'))).toBe('[1]');
    await page.goBack();
    await waitTop(page, '/');
    expect(await redDot.count()).toBe(0);

    await app.relaunch(page, '/');
    await navigatorSettled(page);
    expect(await redDot.count()).toBe(0);
    // A later run's tap counts that run too.
    await page.locator('[data-top-page] [data-tab="gift"]').click();
    await waitTop(page, '/gift');
    expect(await page.evaluate(() => localStorage.getItem('giftShowRedCount'))).toBe('[2]');
  });
});
