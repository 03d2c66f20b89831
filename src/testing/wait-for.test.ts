/*
 * Checks that vi.waitFor outlasts its usual one-second limit, while an explicit timeout still
 * wins.
 */
import { expect, it, vi } from 'vitest';

it('a wait without its own limit outlasts the one-second default', async () => {
  const readyAt = Date.now() + 1200;
  await vi.waitFor(() => expect(Date.now()).toBeGreaterThanOrEqual(readyAt));
  await expect(vi.waitFor(() => expect(false).toBe(true), { timeout: 100 })).rejects.toThrow();
});
