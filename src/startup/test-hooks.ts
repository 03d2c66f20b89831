// Start-up hooks for browser tests; loaded only in dev and test builds.
import { startUpDone } from './started';

export function installStartupTestHooks(): void {
  let started = false;
  void startUpDone.then(() => (started = true));
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  Object.assign((w.__tikoraTest ??= {}), {
    /** Resolves once the splash handed over and the launch link is open. */
    whenStarted: () => startUpDone.then(() => true),
    isStarted: () => started,
  });
}
