import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) => mergeConfig(viteConfig(env), {
  test: {
    include: ['src/**/*.test.ts', 'portal/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Hooks run in reverse: the network and log checks come after the DOM's last timers.
    setupFiles: ['src/testing/guard-network.ts', 'src/testing/quiet-log.ts', 'src/testing/dom-teardown.ts', 'src/testing/wait-for.ts'],
    // DOM tests load no frame page (it would reach outside the test's servers), and say nothing of it.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true, handleDisabledFileLoadingAsSuccess: true } } },
    server: { deps: { inline: ['vant'] } },
    // A green run prints its summary only; a failed test shows with its errors and its log.
    reporters: ['minimal'],
    // A file's first test, or the hook that opens its first page, pays for transforming the
    // pages it opens; on a busy machine that alone took 10 s.
    testTimeout: 30000,
    hookTimeout: 30000,
    // Polls wait for a state; the one-second default is less than a first lazy load takes on a busy machine.
    expect: { poll: { timeout: 10000 } },
  },
}));
