// What the quiet-log setup keeps of the running test, shared with the tests that
// declare an error log (setup files and tests share this module through globalThis,
// whichever copy of it they were given).
import type { LogEntry } from '@/platform/log';

export interface Captured {
  /** The test's own output: console lines and log entries, in order. */
  lines: string[];
  severe: LogEntry[];
  errorsExpected: boolean;
}

const key = Symbol.for('tikora.test.log');
const store = globalThis as unknown as { [key]?: { current: Captured } };
const holder = (store[key] ??= { current: { lines: [], severe: [], errorsExpected: false } });

export const captured = (): Captured => holder.current;

export function startCapture(): Captured {
  return (holder.current = { lines: [], severe: [], errorsExpected: false });
}

/**
 * The running test exercises an error path: its SEVERE log entries are expected and
 * stay out of the output; it fails if none comes.
 */
export function expectErrorLog(): void {
  holder.current.errorsExpected = true;
}

/** Resolves once the running test has logged a SEVERE entry (an error path reports late). */
export async function whenErrorLogged(): Promise<void> {
  const { vi } = await import('vitest');
  await vi.waitFor(() => {
    if (holder.current.severe.length === 0) throw new Error('no error log yet');
  });
}
