import http from 'node:http';
import { Readable } from 'node:stream';
import { DownloadManager } from './download-manager';
import type { InstallerSides } from './installer';
import { StandInInstaller } from './installer';
import type { PackageFetch } from './package-fetch';
import { MemoryTaskStore, type TaskStore } from './task-store';

// For Node tests: packages fetched from the fake portal on loopback, naming the
// canonical host so the fake knows the service, as the relay does in the browser.
export function portalPackageFetch(upstream: string): PackageFetch {
  const target = new URL(upstream);
  return (url, { headers, signal }) =>
    new Promise<Response>((resolve, reject) => {
      const canonical = new URL(url);
      const req = http.request({
        host: target.hostname,
        port: target.port,
        path: canonical.pathname + canonical.search,
        headers: { ...headers, host: canonical.host },
        signal,
      }, (res) => {
        const out = new Headers();
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') out.set(k, v);
        const body = Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>;
        resolve(new Response(res.statusCode === 416 ? null : body, { status: res.statusCode ?? 502, headers: out }));
      });
      req.on('error', reject);
      req.end();
    });
}

export interface TestManager {
  manager: DownloadManager;
  store: TaskStore;
  /** The answers of the install confirmation, oldest first; none left installs. */
  installAnswers: boolean[];
  restarts: number;
}

/** A manager over a memory store; `store` lets a test "reload" with a fresh manager on it. */
export function testManager(upstream: string, store: TaskStore = new MemoryTaskStore()): TestManager {
  const t: TestManager = { manager: undefined as unknown as DownloadManager, store, installAnswers: [], restarts: 0 };
  const sides: InstallerSides = {
    confirmInstall: async () => t.installAnswers.shift() ?? true,
    restartApp: () => { t.restarts += 1; },
  };
  t.manager = new DownloadManager(store, portalPackageFetch(upstream), new StandInInstaller(sides));
  return t;
}
