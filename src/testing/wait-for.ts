import { vi } from 'vitest';

// `vi.waitFor` polls for a state but gives up after one second by default: on a busy
// machine the first load of a lazy module (a dialog, a page) alone takes longer. A wait
// without its own limit gets the test's. Tests import this module too: the limit is set once.
const limited = Symbol.for('tikora.test.waitFor');
const holder = vi as unknown as { [limited]?: true };
if (!holder[limited]) {
  holder[limited] = true;
  const waitFor = vi.waitFor.bind(vi);
  const DEFAULT_LIMIT_MS = 20000;
  vi.waitFor = ((callback, options) => {
    const given = typeof options === 'number' ? { timeout: options } : options ?? {};
    return waitFor(callback, { timeout: DEFAULT_LIMIT_MS, ...given });
  }) as typeof vi.waitFor;
}

/** Waits, within the wait's limit, until `check` holds; a failure names what it waited for. */
export async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  await vi.waitFor(async () => {
    if (!(await check())) throw new Error(`still waiting for ${String(check)}`);
  });
}

/**
 * Resolves once the work queued so far has run: every promise chain that needs no I/O
 * or timer has settled, and Node has reported any rejection nobody handled. What a
 * "nothing happens" check waits for before it looks.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
