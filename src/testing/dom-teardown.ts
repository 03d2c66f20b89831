import { afterAll } from 'vitest';

// Vant measures some components again 100 ms after mounting, and a lazily loaded
// page can mount late under load. In DOM tests, timers still pending when the file
// ends (or asked for after it) would fire without a window: stop them at the end.
if (typeof window !== 'undefined') {
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;

  const tracked = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (closed) return realSet(() => undefined, 0);
    const id = realSet((...a: unknown[]) => {
      pending.delete(id);
      handler(...a);
    }, ms, ...args);
    pending.add(id);
    return id;
  }) as unknown as typeof setTimeout;
  globalThis.setTimeout = tracked;
  globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id);
    realClear(id);
  }) as typeof clearTimeout;

  afterAll(async () => {
    await new Promise((resolve) => realSet(resolve, 150));
    closed = true;
    for (const id of pending) realClear(id);
    pending.clear();
  });
}
