/*
 * Collects idle callbacks by hand to show that the prefetch waits for idle time and covers loaders
 * registered before and after it began.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyDialog, prefetchDialogs } from './lazy-dialog';

describe('dialog prefetch', () => {
  it('fetches known dialogs when idle, and ones that arrive later too', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const early = vi.fn(async () => ({ default: {} }));
    const late = vi.fn(async () => ({ default: {} }));
    lazyDialog(early);
    prefetchDialogs();
    // The second call returns at the prefetching flag; otherwise early would be queued twice and
    // counted 2.
    prefetchDialogs();
    expect(early).not.toHaveBeenCalled();
    lazyDialog(late);
    for (const run of idle.splice(0)) run();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

});
