import { vi } from 'vitest';

// `vi.waitFor` polls for a state but gives up after one second by default: on a busy
// machine the first load of a lazy module (a dialog, a page) alone takes longer. A wait
// without its own limit gets the test's.
const waitFor = vi.waitFor.bind(vi);
const DEFAULT_LIMIT_MS = 20000;
vi.waitFor = ((callback, options) => {
  const given = typeof options === 'number' ? { timeout: options } : options ?? {};
  return waitFor(callback, { timeout: DEFAULT_LIMIT_MS, ...given });
}) as typeof vi.waitFor;
