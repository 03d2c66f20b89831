import type { BrowserContext, Page } from 'playwright-core';

/** A declared problem: a piece of its text, or a pattern it matches. */
export type ProblemPattern = string | RegExp;

// The app's error handlers print a heading line before the error itself: it tells nothing alone.
const HEADINGS = new Set(['', 'unhandle error', '======== uncaught error ========']);

const LOG_LINES = 60;

const POLICY = /Content[- ]Security[- ]Policy|Permissions-Policy/i;

const BLOCKED_SCRIPT = /^Blocked script execution in '([^']*)'/;

const matches = (pattern: ProblemPattern, text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));

/**
 * What went wrong in a test's pages: uncaught errors, console errors, and requests to the
 * app's own servers that failed or were answered 4xx/5xx. Beside them it keeps every
 * console line, shown when the test fails.
 */
export class PageProblems {
  private problems: string[] = [];
  private lines: string[] = [];
  private expected: ProblemPattern[] = [];
  private listening = true;
  /** Per address: documents a page clock entered whose refusal has not been reported yet. */
  private clockEntries = new Map<string, number>();

  constructor(private readonly isOwn: (url: URL) => boolean) {}

  /** Starts a test: nothing seen, nothing declared. */
  reset(): void {
    this.problems = [];
    this.lines = [];
    this.expected = [];
    this.listening = true;
    this.clockEntries.clear();
  }

  /**
   * The page clock is the harness's own script in every document of the page. One served
   * sandboxed refuses it, and Chromium reports that once per document, with the same line
   * as for the document's own script: the first such line of each document is the clock's.
   */
  clocked(page: Page): void {
    page.on('framenavigated', (frame) => this.clockEntries.set(frame.url(), (this.clockEntries.get(frame.url()) ?? 0) + 1));
  }

  private isClockRefusal(text: string): boolean {
    const url = BLOCKED_SCRIPT.exec(text)?.[1];
    if (url === undefined) return false;
    const left = this.clockEntries.get(url) ?? 0;
    if (left > 0) this.clockEntries.set(url, left - 1);
    return left > 0;
  }

  /** The context is being closed: what its pages report from now on is their teardown. */
  stop(): void {
    this.listening = false;
  }

  expect(patterns: ProblemPattern[]): void {
    this.expected.push(...patterns);
  }

  watch(ctx: BrowserContext): void {
    const add = (problem: string) => {
      if (!this.listening) return;
      this.problems.push(problem);
      this.lines.push(`!! ${problem}`);
    };
    const own = (raw: string): URL | undefined => {
      try {
        const url = new URL(raw);
        return this.isOwn(url) ? url : undefined;
      } catch {
        return undefined;
      }
    };
    ctx.on('weberror', (e) => add(`page error: ${e.error().stack ?? e.error().message}`));
    ctx.on('console', (m) => {
      if (!this.listening) return;
      const text = m.text();
      // Every screen must work under the app server's policies, whatever level the browser reports a breach at.
      // The app sets no handler attributes, so a handler report is foreign markup the policy stopped (Chromium
      // reports those of inertly parsed bodies too, which never run). A page that refuses to be framed speaks for
      // its own policy, not the app's: it counts as any console error does.
      if (POLICY.test(text) && !text.startsWith('Framing ')) {
        if (text.startsWith('Executing inline event handler')) this.lines.push(`${m.type()}: ${text}`);
        else add(`policy: ${text}`);
        return;
      }
      // The browser's own line for a failed load repeats what the request events say, with the address.
      const noise = text.startsWith('Failed to load resource') || HEADINGS.has(text.trim());
      if (m.type() === 'error' && !noise && !this.isClockRefusal(text)) add(`console error: ${text}`);
      else this.lines.push(`${m.type()}: ${text}`);
    });
    ctx.on('requestfailed', (r) => {
      const url = own(r.url());
      const reason = r.failure()?.errorText ?? '';
      // A load given up (a page left, a video moved on, a request cancelled) is not a failure.
      if (url && reason !== 'net::ERR_ABORTED') add(`request failed: ${r.method()} ${url.pathname} ${reason}`);
    });
    ctx.on('response', (r) => {
      const url = own(r.url());
      if (url && r.status() >= 400) add(`answered ${r.status()}: ${r.request().method()} ${url.pathname}`);
    });
  }

  /** Why the test fails for its pages, if it does: problems nobody declared, declarations nothing met. */
  verdict(): string | undefined {
    const unexpected = this.problems.filter((p) => !this.expected.some((e) => matches(e, p)));
    const unmet = this.expected.filter((e) => !this.problems.some((p) => matches(e, p)));
    const parts: string[] = [];
    if (unexpected.length > 0) parts.push(`the test's pages reported problems it did not declare (app.expectErrors):\n${unexpected.join('\n')}`);
    if (unmet.length > 0) parts.push(`declared problems that never came: ${unmet.map(String).join(', ')}`);
    return parts.length > 0 ? parts.join('\n') : undefined;
  }

  /** The test's last console lines and problems, in order: the log a failure is shown with. */
  log(): string {
    const shown = this.lines.slice(-LOG_LINES);
    const left = this.lines.length - shown.length;
    return [...(left > 0 ? [`(${left} earlier lines)`] : []), ...shown].join('\n');
  }
}
