/*
 * Exercises controllers whose class is fetched while a page's binding runs, through the shared
 * registry. The numbers given to `runOwned` play the part of page entries, and the registry is
 * emptied after each case so that no `ScreenC` carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../registry/registry';
import { bindShared, lazyController, refreshByRoute } from './bindings';

class ScreenC {
  updates = 0;
  update(): void {
    this.updates++;
  }
}

describe('lazy controllers in bindings', () => {
  afterEach(() => registry.clear());

  it('registers the fetched class for the page whose binding waited for it', async () => {
    const lazy = lazyController(async () => ScreenC);
    await registry.runOwned(7, bindShared(lazy));
    expect(registry.find(ScreenC)).toBeInstanceOf(ScreenC);
    // Owned by page 7 although it was put after the fetch: closing the page removes it.
    registry.release(7);
    expect(registry.isRegistered(ScreenC)).toBe(false);
  });

  it('fetches again after a failed fetch, and only once after a good one', async () => {
    // The first call rejects and later ones resolve. Page 1 uses up the failure, page 2 fetches
    // again and page 3 reuses the class, which makes two calls for three bindings.
    const fetch = vi.fn<() => Promise<typeof ScreenC>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ScreenC);
    const lazy = lazyController(fetch);
    await expect(registry.runOwned(1, bindShared(lazy))).rejects.toThrow('offline');
    expect(registry.isRegistered(ScreenC)).toBe(false);
    await registry.runOwned(2, bindShared(lazy));
    await registry.runOwned(3, bindShared(lazy));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(registry.isRegistered(ScreenC)).toBe(true);
  });

  it('leaves a pop hook quiet before the class is fetched', () => {
    const lazy = lazyController(async () => ScreenC);
    expect(() => refreshByRoute(lazy)()).not.toThrow();
    // Still undefined: the hook did not start a fetch.
    expect(lazy.current).toBeUndefined();
  });
});
