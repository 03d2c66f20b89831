import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { PageProblems, type ProblemPattern } from './page-problems.ts';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { startPortal, type RunningPortal } from '../portal/testing.ts';
import type { LoggedRequest } from '../portal/state.ts';
import { startAppServer, type AppServer } from './app-server.ts';
import { ensureBuilt, type BuildVariant } from './build-variants.ts';

const chromiumPath = () => process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

// A variant's build runs inside the first file that asks for it.
const BUILD_TIMEOUT = 180_000;
/**
 * What one step of a test (a click, a wait for a selector, a load) may take: well inside the
 * test's own limit, so a step that hangs fails on its own line.
 */
export const STEP_TIMEOUT = 10_000;

// With these flags alone the browser still asks for its maker's account list and an on-device
// model's update at start: with every name but the loopback address unresolvable, those fail at
// once and no name goes to DNS. A test's own stand-in for an outside host is routed before any lookup.
const FLAGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

export interface OpenOptions {
  storage?: Record<string, string>;
  beforeLoad?: (page: Page) => Promise<void>;
  firstStart?: boolean;
  waitStart?: boolean;
  /**
   * Installs the page clock and jumps over the start-up's waits (two seconds, the
   * countdown): the default whenever the start is waited for. `false` sits through the
   * real start-up, for the tests of its timing.
   */
  fastStart?: boolean;
  /** The page clock's time at load, in ms; the clock is installed even without a fast start. */
  clockTime?: number;
}

export interface AppOptions {
  /** The build this file runs against: the ordinary test build unless named. */
  variant?: BuildVariant;
  /** Extra Chromium arguments for this file's browser (a fake camera, say). */
  browserArgs?: string[];
  /** Permissions every page of this file has from the start. */
  permissions?: string[];
}

// What an installation holds after its first start: consent given, login invitation shown.
const STARTED_BEFORE: Record<string, string> = { 'PrivacyPolicy-Authorized': '[1]', askLoginKey: '[1]' };

/** Resolves once the splash has handed over and the launch link is open. */
export async function whenStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __tikoraTest?: { whenStarted?: unknown } }).__tikoraTest?.whenStarted);
  await page.evaluate(() => (window as unknown as { __tikoraTest: { whenStarted(): Promise<boolean> } }).__tikoraTest.whenStarted());
  await splashGone(page);
}

/** The splash page slides out after the hand-over; until it is gone its texts are on the page. */
const splashGone = async (page: Page): Promise<void> => {
  await page.waitForFunction(() => document.querySelector('[data-route="/splash"]') === null);
};

const pending = new WeakMap<Page, Set<unknown>>();
/** The page's requests still waiting for their answer (media streams aside); `open()` starts the count. */
function requestsInFlight(page: Page): Set<unknown> {
  let set = pending.get(page);
  if (!set) {
    const open = (set = new Set());
    pending.set(page, open);
    page.on('request', (r) => r.resourceType() !== 'media' && open.add(r));
    page.on('requestfinished', (r) => open.delete(r));
    page.on('requestfailed', (r) => open.delete(r));
  }
  return set;
}

// Below the request layer's shortest timeout (3 s), so a request sent just before a jump survives two.
const START_STEP = 500;
const HOLD_LIMIT = 100;

type StartHooks = { __tikoraTest?: { isStarted?: () => boolean } };

/**
 * With the page clock installed: jumps the start-up's timers (the two seconds, the countdown's
 * steps, the launch link's moment) until the start is over. A jump waits for the requests a
 * step sent, whose answers take real time (more on a busy machine), so none times out.
 */
export async function fastForwardStart(page: Page): Promise<void> {
  const open = requestsInFlight(page);
  await page.waitForFunction(() => !!(window as unknown as StartHooks).__tikoraTest?.isStarted);
  const until = Date.now() + STEP_TIMEOUT;
  let held = 0;
  while (Date.now() < until) {
    if (await page.evaluate(() => (window as unknown as StartHooks).__tikoraTest?.isStarted?.() === true)) return splashGone(page);
    // A request a test holds back on purpose does not hold the clock for long.
    if (open.size === 0 || held >= HOLD_LIMIT) {
      held = 0;
      await page.clock.fastForward(START_STEP);
    } else {
      held++;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
  throw new Error('start-up did not end');
}

/**
 * Resolves once every slide, fade and other finite animation on the page has ended
 * (endless ones, a loading spinner say, do not count).
 */
export async function movesDone(page: Page): Promise<void> {
  // Two frames first, so a move asked for just now has begun.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * The page on top of the stack. The home page stays mounted under every other page, so a
 * test of one page looks inside this (a page sliding away keeps its mark while it leaves).
 */
/** The page on top, not one sliding away. */
export const TOP = '[data-top-page]:not(.tiko-route-leave-active)';
export const topPage = (page: Page): Locator => page.locator(TOP);
/** An element of the page on top, by its test id. */
export const inTop = (page: Page, testId: string): Locator => page.locator(`${TOP} [data-testid="${testId}"]`);

/**
 * Reads the requests logged from this call on: what a test's own action asked for, apart
 * from what the start-up and the home page beneath asked before.
 */
export function logFromNow(app: AppHarness): (filter?: (r: LoggedRequest) => boolean) => LoggedRequest[] {
  const from = app.log().length;
  return (filter) => app.log().slice(from).filter((r) => !filter || filter(r));
}

/**
 * Resolves once the home page beneath has asked for what it loads at its start: the
 * schedule of its block comes last. Requests logged after this are none of its own.
 */
export async function homeAsked(app: AppHarness): Promise<void> {
  await expect.poll(() => app.log((r) => r.path.endsWith('/game/test-list') && r.query.gameClassId === '0').length).toBeGreaterThan(0);
}

/** What the account hook answers a login with: the session after it, and the portal's answer. */
export interface HookLogin {
  isLogin: boolean;
  uid: number;
  nickname: string;
  status: number;
  res: { status: string; msg?: string };
}
type AccountHooks = { __tikoraTest?: { account?: { loginByPassword(username: string, password: string): Promise<HookLogin> } } };

/** Logs `user` in through the test hooks (no login page), once they are installed. */
export async function logInByHooks(page: Page, user: { username: string; password: string }): Promise<HookLogin> {
  await page.waitForFunction(() => !!(window as unknown as AccountHooks).__tikoraTest?.account);
  return page.evaluate(([u, pw]) => (window as unknown as Required<AccountHooks>).__tikoraTest.account!.loginByPassword(u, pw), [user.username, user.password] as const);
}

type ToastLog = { __toastsShown?: string[] };

/** Notes every toast text as it shows, so a test reads a toast that has gone again meanwhile. */
function recordToasts(): void {
  if (window !== window.top) return;
  const shown: string[] = ((window as unknown as ToastLog).__toastsShown = []);
  const last = new WeakMap<Element, string>();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast')) {
      // A hidden toast shows its text afresh the next time.
      const text = getComputedStyle(el).display === 'none' ? '' : (el.textContent?.trim() ?? '');
      if (text && last.get(el) !== text) shown.push(text);
      last.set(el, text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
}

/** The texts of the toasts shown on the page so far, in order (a toast shown twice counts twice). */
export const toastsShown = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as ToastLog).__toastsShown ?? []);

/** Resolves once the navigator has done what it was asked (pages opened, history in step). */
export async function navigatorSettled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tikoraTest: { router: { settled(): Promise<void> } } }).__tikoraTest.router.settled());
}

/**
 * For `beforeLoad`: the fake portal's posts embed an outside video site's player, which a
 * test never reaches; its page is refused here without failing the test.
 */
export async function outsidePlayerOffline(page: Page): Promise<void> {
  await page.route(/player\.bilibili\.com/, (r) => r.abort());
}

/** The back key on an entry that refuses it: resolves once it has put its history entry back. */
export async function backRefused(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { overlay?: boolean } | null)?.overlay === true);
}

/**
 * Stops the flowing page clock a moment (`ahead` ms) from now and yields the time it stopped
 * at. The clock moves on while the target is being set, so a busy machine can leave the
 * target behind it: then it is asked again from the new now.
 */
export async function pauseClock(page: Page, ahead = 1000): Promise<number> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Runs the page clock `ms` on in steps of `step` ms, letting what a step asked for be answered
 * before the next: one long jump would see a request the page sent on the way time out (after
 * 3 s of page time), as its answer takes real time.
 */
export async function runClock(page: Page, ms: number, step = 2000): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await requestsAnswered(page);
    await page.clock.runFor(Math.min(step, ms - done));
  }
}

/** Resolves once every request the page sent has its answer: call it before a long jump of the page clock. */
export async function requestsAnswered(page: Page): Promise<void> {
  const open = requestsInFlight(page);
  await expect.poll(() => open.size).toBe(0);
}

/**
 * Sends one request through the page's request layer and waits for its answer, so what
 * the page sent before it has reached the fake portal: a test that something was not
 * sent reads the request log after this.
 */
export async function roundTrip(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tikoraTest: { request(name: string): Promise<unknown> } }).__tikoraTest.request('appCover'));
}

export interface AppHarness {
  readonly portal: RunningPortal;
  readonly appUrl: string;
  /**
   * A fresh 360×690 phone page at the app's path, resolved once the start-up is over
   * (splash handed over, the path open on top of the home page). Consent and the login
   * invitation count as given unless `firstStart` asks for an installation's first start;
   * `waitStart: false` resolves right after the page loaded.
   */
  open(path?: string, options?: OpenOptions): Promise<Page>;
  /**
   * Starts the app again in the same page, as a relaunch does: reloads it (or opens
   * `path`) and waits for the start-up, jumped over on the page clock.
   */
  relaunch(page: Page, path?: string): Promise<void>;
  scenario(values: Record<string, unknown>): void;
  /**
   * The running test drives an error path: the page errors, console errors and failed or
   * 4xx/5xx requests of its own servers that match one of `patterns` (a piece of the text
   * or a pattern) are expected. Each must come at least once; anything else still fails it.
   */
  expectErrors(...patterns: [ProblemPattern, ...ProblemPattern[]]): void;
  /**
   * The requests refused so far in this test, taken off the list, so that a test which asks
   * for an outside address on purpose does not fail for it.
   */
  takeRefused(): string[];
  log(filter?: (r: LoggedRequest) => boolean): LoggedRequest[];
  /** A screenshot into `e2e/out/`, taken when the run asks for them (`E2E_SHOTS=1`). */
  shot(page: Page, name: string): Promise<void>;
}

const OUT = 'e2e/out';
const fileName = (name: string) => name.replace(/[^\p{L}\p{N}-]+/gu, '-').slice(0, 120);

/**
 * One fake portal, one production server (with the relay) and one browser per test file (or describe block),
 * so files run side by side without sharing state; the portal is reset and every page
 * gets a fresh browser context, so no test sees another's storage.
 */
export function useApp(options: AppOptions = {}): AppHarness {
  let portal: RunningPortal;
  let server: AppServer;
  let browser: Browser;
  let appUrl = '';
  const open: BrowserContext[] = [];
  /** Requests of this test's pages to anything but its own two servers, refused. */
  const refused: string[] = [];
  const isOwn = (url: URL) => url.origin === new URL(appUrl).origin || url.origin === new URL(portal.url).origin;
  const problems = new PageProblems(isOwn);
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const notOwn = () => new RegExp(`^(?!(${escape(new URL(appUrl).origin)}|${escape(new URL(portal.url).origin)})(/|$))`);

  beforeAll(async () => {
    const outDir = await ensureBuilt(options.variant ?? 'standard', inject('e2eRunId'));
    portal = await startPortal();
    server = await startAppServer(outDir, portal.url);
    appUrl = server.url;
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...FLAGS, ...(options.browserArgs ?? [])] });
  }, BUILD_TIMEOUT);
  beforeEach(() => {
    portal.portal.state.reset();
    problems.reset();
  });
  afterEach(async ({ task }) => {
    const verdict = problems.verdict();
    const outside = refused.splice(0);
    const failed = task.result?.state === 'fail' || verdict !== undefined || outside.length > 0;
    if (failed) {
      // What the pages showed when the test gave up, beside its log.
      mkdirSync(`${OUT}/failed`, { recursive: true });
      const pages = open.flatMap((ctx) => ctx.pages());
      for (const [i, page] of pages.entries()) {
        await page.screenshot({ path: `${OUT}/failed/${fileName(task.name)}${i > 0 ? `-${i}` : ''}.png`, timeout: 5000 }).catch(() => undefined);
      }
    }
    problems.stop();
    for (const ctx of open.splice(0)) await ctx.close().catch(() => undefined);
    if (failed) console.log(`page log of "${task.name}":\n${problems.log() || '(empty)'}`);
    const errors = [verdict, outside.length > 0 ? `requests outside the test's own servers (refused):\n${outside.join('\n')}` : undefined].filter(Boolean);
    if (errors.length > 0) throw new Error(errors.join('\n'));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await portal?.close();
  });

  return {
    get portal() { return portal; },
    get appUrl() { return appUrl; },
    async open(path = '/', opts = {}) {
      const ctx = await browser.newContext({
        viewport: { width: 360, height: 690 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        permissions: options.permissions,
      });
      open.push(ctx);
      ctx.setDefaultTimeout(STEP_TIMEOUT);
      problems.watch(ctx);
      // Only the app server and the fake portal answer: a page never reaches the internet, and
      // a request to anywhere else is refused at once and fails the test. A test that stands
      // in for an outside host routes it itself (its route comes first).
      // A pattern (not a function) lets the browser pass the own servers' requests without
      // asking this process about each one.
      await ctx.route(notOwn(), (route) => {
        const request = route.request();
        refused.push(`${request.method()} ${request.url()}`);
        return route.abort('blockedbyclient');
      });
      const page = await ctx.newPage();
      requestsInFlight(page);
      await page.addInitScript(recordToasts);
      const storage = opts.firstStart ? opts.storage : { ...STARTED_BEFORE, ...opts.storage };
      if (storage) {
        await page.addInitScript((entries: Record<string, string>) => {
          // The script runs in every frame too, and in documents served sandboxed: those may not touch storage at all.
          if (window !== window.top) return;
          try {
            if (sessionStorage.getItem('__seeded')) return;
          } catch {
            return;
          }
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }, storage);
      }
      const waitStart = opts.waitStart !== false;
      const fast = waitStart && opts.fastStart !== false;
      if (opts.clockTime !== undefined || fast) {
        await page.clock.install(opts.clockTime !== undefined ? { time: opts.clockTime } : undefined);
        problems.clocked(page);
      }
      await opts.beforeLoad?.(page);
      await page.goto(appUrl + path);
      if (waitStart) await (fast ? fastForwardStart(page) : whenStarted(page));
      return page;
    },
    async relaunch(page, path) {
      if (path === undefined) await page.reload();
      else await page.goto(appUrl + path);
      await fastForwardStart(page);
    },
    expectErrors(...patterns) {
      problems.expect(patterns);
    },
    takeRefused() {
      return refused.splice(0);
    },
    scenario(values) {
      for (const [k, v] of Object.entries(values)) portal.portal.state.setScenario(k, v);
    },
    log(filter) {
      return filter ? portal.portal.state.log.filter(filter) : [...portal.portal.state.log];
    },
    async shot(page, name) {
      if (!process.env.E2E_SHOTS) return;
      mkdirSync(OUT, { recursive: true });
      await page.screenshot({ path: `${OUT}/${name}.png` });
    },
  };
}

/** Calls the in-process host-to-app hook that e2e builds carry. */
export async function hostCall(page: Page, channel: string, method: string, argument: unknown): Promise<unknown> {
  return page.evaluate(([c, m, a]) => {
    const hooks = (window as unknown as { __tikoraTest?: { hostCall(c: string, m: string, a: unknown): Promise<unknown> } }).__tikoraTest;
    if (!hooks) throw new Error('no test hooks in this build');
    return hooks.hostCall(c as string, m as string, a);
  }, [channel, method, argument] as const);
}
