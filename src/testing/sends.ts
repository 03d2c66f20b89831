import { vi } from 'vitest';
import { transport, type TransportRequest } from '@/shell/transport';
import { nextTurn } from './wait-for';

export interface Sends {
  /** The requests handed to the transport so far, seen at once (the portal logs only what came). */
  paths(): string[];
  /** Resolves when every request sent so far has its answer and the app has taken it. */
  settled(): Promise<void>;
}

/** Watches the current transport until the test's mocks are restored. */
export function watchSends(): Sends {
  const send = vi.spyOn(transport(), 'send');
  const requests = (): TransportRequest[] => send.mock.calls.map(([r]) => r);
  return {
    paths: () => requests().map((r) => new URL(r.url).pathname),
    async settled() {
      // An answer may lead to the next request: wait for those too.
      let seen = 0;
      while (seen < send.mock.results.length) {
        const batch = send.mock.results.slice(seen);
        seen += batch.length;
        await Promise.allSettled(batch.map((r) => r.value));
        await nextTurn();
      }
    },
  };
}
