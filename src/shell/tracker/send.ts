import { host, TRACK_CHANNEL } from '../../platform/host';

/**
 * One-way report to the host's tracker. A host without a tracker, or one that
 * answers with an error, is dropped here: it must never reach the uncaught-error
 * handler, whose own report would feed itself.
 */
export function sendTrack(method: string, argument?: unknown): void {
  try {
    void host.invokeMethod(TRACK_CHANNEL, method, argument).catch(() => undefined);
  } catch {
    // Dropped as above.
  }
}
