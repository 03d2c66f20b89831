import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The canary file fails on purpose: only the harness's own test runs it, in a run of its own.
    include: process.env.E2E_CANARY ? ['e2e/canary/*.canary.ts'] : ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    // A test is named with its time only when it took over half its limit: that is the news.
    slowTestThreshold: 15000,
    // A poll waits for a state the page reaches; one second (the default) is less than a
    // login or a first page load takes on a busy machine.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
