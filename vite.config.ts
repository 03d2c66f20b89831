import { createLogger, defineConfig, loadEnv, type Connect, type Logger, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { readerOver, serviceOrigins } from './src/shell/env/defaults.ts';
import { relayTable } from './src/shell/transport/relay-paths.ts';
import { createRelay, type RelayHandler } from './server/relay.ts';
import { chunkReport } from './scripts/chunk-report.ts';
import { vantIconFont } from './scripts/vant-icon-font.ts';

function relay(handler: RelayHandler): Plugin {
  const use: Connect.NextHandleFunction = (req, res, next) => { if (!handler(req, res)) next(); };
  return {
    name: 'tikora-relay',
    configureServer(server) { server.middlewares.use(use); },
    configurePreviewServer(server) { server.middlewares.use(use); },
  };
}

// Component styles come in through the auto-import resolver at transform time, which the
// dependency scan cannot see: every one is listed, so a first visit never meets one late and reloads.
const vantRoot = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url));
const vantStyles = existsSync(vantRoot)
  ? readdirSync(vantRoot).filter((d) => existsSync(`${vantRoot}/${d}/style/index.mjs`)).map((d) => `vant/es/${d}/style/index`)
  : [];

// The build's line per written file is what `npm run size` sums up: a build says what it
// did and what went wrong, not each file.
function quietBuildLogger(): Logger {
  const logger = createLogger();
  const info = logger.info.bind(logger);
  const fileRow = /^\S+\.\w+\s+[\d.,]+ kB/;
  logger.info = (msg, options) => {
    // eslint-disable-next-line no-control-regex -- the terminal's colour codes start with ESC
    if (!fileRow.test(msg.replace(/\x1b\[[\d;]*m/g, ''))) info(msg, options);
  };
  return logger;
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<string, string | undefined>;
  const read = readerOver(env);
  const table = relayTable(serviceOrigins(read), read('VITE_ROOT_DOMAIN'));
  // The dev and preview servers talk to the fake portal unless told otherwise.
  const upstream = process.env.PORTAL_UPSTREAM ?? `http://127.0.0.1:${process.env.PORTAL_PORT ?? '8787'}`;
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      relay(createRelay({ table, upstream })),
      chunkReport(),
      vantIconFont(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      // The host-to-app test hook exists only in dev and e2e builds.
      __TEST_HOOKS__: JSON.stringify(mode !== 'production'),
      // Every component is written with setup(): the options API's code stays out of the bundle.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      // The app's own version name, compared with the published update information.
      __APP_VERSION__: JSON.stringify((JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version),
    },
    css: {
      postcss: {
        plugins: [
          pxToViewport({
            viewportWidth: (file: string) => (file.includes('node_modules/vant') ? 375 : 360),
            unitPrecision: 5,
            exclude: [/node_modules\/(?!vant)/],
            minPixelValue: 1,
          }),
        ],
      },
    },
    // Scan every screen up front so the dev server doesn't discover dependencies (and reload) mid-visit.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', '!src/**/testing.ts'],
      include: ['vant/es', ...vantStyles],
    },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
    customLogger: quietBuildLogger(),
    // hls.js (about 580 kB) loads only with an m3u8 source; the first screen has its own budget (npm run size).
    build: {
      target: 'es2020',
      reportCompressedSize: false,
      chunkSizeWarningLimit: 600,
      // Plugin timing advice says only that the machine was busy: a loaded test run printed it.
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
  };
});
