import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) => mergeConfig(viteConfig(env), {
  test: {
    include: ['src/**/*.test.ts', 'portal/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/dom-teardown.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 10000,
  },
}));
