// The phone the bench measures on: the system's Chromium at 360×690, with the project's
// playwright-core; CPU and network throttling through the DevTools protocol.
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

export const PHONE = {
  executablePath,
  headless: true,
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  args: ['--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

/** A fresh profile, or `dir` (a later start reuses one). */
export const openPhone = (dir) => chromium.launchPersistentContext(dir ?? mkdtempSync(join(tmpdir(), 'tikora-bench-')), PHONE);

/** CPU 4× slower; with `network`, 150 ms latency and 1.6 Mbit/s down. */
export async function throttle(cdp, { network = false } = {}) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 });
  }
}

/** Heap, nodes and listeners after a forced garbage collection. */
export async function metrics(cdp, gcs = 1) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < gcs; i++) await cdp.send('HeapProfiler.collectGarbage');
  const m = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]));
  return { heapMB: +(m.JSHeapUsedSize / 1048576).toFixed(2), nodes: m.Nodes, listeners: m.JSEventListeners };
}

/** Past the consent and the login invitation of a first start. */
export async function agreeAndClose(page) {
  await page.getByTestId('privacy-agree').click({ timeout: 30000 });
  await page.getByTestId('dialog-close').click({ timeout: 8000 }).catch(() => undefined);
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
