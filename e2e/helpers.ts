import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { mkdtempSync, rmSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { startPortal, type RunningPortal } from '../portal/testing.ts';
import type { LoggedRequest } from '../portal/state.ts';
import { startAppServer, type RunningAppServer } from '../server/start.ts';

const chromiumPath = () => process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface OpenOptions {
  storage?: Record<string, string>;
  beforeLoad?: (page: Page) => Promise<void>;
  firstStart?: boolean;
  waitStart?: boolean;
  /** Installs the page clock and jumps over the start-up's waits (two seconds, the countdown). */
  fastStart?: boolean;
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

type StartHooks = { __tikoraTest?: { isStarted?: () => boolean } };

/** With the page clock installed: jumps the start-up's timers until the start is over. */
export async function fastForwardStart(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as StartHooks).__tikoraTest?.isStarted);
  for (let i = 0; i < 200; i++) {
    if (await page.evaluate(() => (window as unknown as StartHooks).__tikoraTest?.isStarted?.() === true)) return splashGone(page);
    await page.clock.fastForward(250);
    await page.waitForTimeout(10);
  }
  throw new Error('start-up did not end');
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
  scenario(values: Record<string, unknown>): void;
  log(filter?: (r: LoggedRequest) => boolean): LoggedRequest[];
  shot(page: Page, name: string): Promise<void>;
}

/**
 * One fake portal and one production server (with the relay) per test file, so files
 * run side by side without sharing state; the portal is reset before every test.
 */
export function useApp(): AppHarness {
  let portal: RunningPortal;
  let server: RunningAppServer;
  let appUrl = '';
  const open: Array<{ ctx: BrowserContext; dir: string }> = [];

  beforeAll(async () => {
    portal = await startPortal();
    server = await startAppServer({ dist: 'dist-e2e', upstream: portal.url, port: 0, hostname: '127.0.0.1' });
    appUrl = server.url;
  });
  beforeEach(() => portal.portal.state.reset());
  afterEach(async () => {
    for (const { ctx, dir } of open.splice(0)) {
      await ctx.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  });
  afterAll(async () => {
    await server?.close();
    await portal?.close();
  });

  return {
    get portal() { return portal; },
    get appUrl() { return appUrl; },
    async open(path = '/', options = {}) {
      const dir = mkdtempSync(join(tmpdir(), 'tikora-e2e-'));
      const ctx = await chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        headless: true,
        args: FLAGS,
        viewport: { width: 360, height: 690 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      open.push({ ctx, dir });
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      const storage = options.firstStart ? options.storage : { ...STARTED_BEFORE, ...options.storage };
      if (storage) {
        await page.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }, storage);
      }
      if (options.fastStart) await page.clock.install();
      await options.beforeLoad?.(page);
      await page.goto(appUrl + path);
      if (options.waitStart !== false) await (options.fastStart ? fastForwardStart(page) : whenStarted(page));
      return page;
    },
    scenario(values) {
      for (const [k, v] of Object.entries(values)) portal.portal.state.setScenario(k, v);
    },
    log(filter) {
      return filter ? portal.portal.state.log.filter(filter) : [...portal.portal.state.log];
    },
    async shot(page, name) {
      mkdirSync('e2e/out', { recursive: true });
      await page.screenshot({ path: `e2e/out/${name}.png` });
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
