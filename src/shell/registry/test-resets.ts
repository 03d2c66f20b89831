// Module state that outlives one test (singletons, timers, mailboxes) is dropped through here.
// A holder registers its reset inside `if (__TEST_HOOKS__)`, so a production build ships none of it.
const resets = new Map<object, () => void>();

/** Registers how the state held under `key` is dropped between tests. */
export function onTestReset(key: object, reset: () => void): void {
  resets.set(key, reset);
}

/** Drops the state held under `key` (tests only). */
export function testReset(key: object): void {
  const reset = resets.get(key);
  if (!reset) throw new Error('nothing to reset under this key');
  reset();
}
