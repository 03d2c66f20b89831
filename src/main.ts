import { createApp } from 'vue';
import './kit/theme.css';
import App from './App.vue';
import { APPCONFIGS } from './shell/env/app-configs';
import { installDistributionChannel } from './shell/tracker/app-tracker';
import { installUncaughtHandlers, toolkitErrorHandler } from './shell/error-handlers';
import { router } from './shell/router/stack-router';
import { AppRoutes } from './shell/router/app-routes';
import { setStatusBarStyle } from './platform/status-bar';
import { lockPortrait } from './platform/orientation';
import { Log } from './platform/log';
import { prefetchDialogs } from './kit/dialog/lazy-dialog';
import { prefetchIconFont } from './kit/icon-font';
import { attachRoutes, buildRoutes } from './attach-routes';
import { installAccount, restoreAccount } from './account/account-start';
import { installPushAliasRegistration } from './account/push-alias';
import { AppIniter } from './startup/app-initer';
import { installAppLinkNavigator } from './startup/link-navigator';
import { prefetchFirstPagePrompts, prefetchFirstScreens } from './startup/first-screens';
import { startUpDone } from './startup/started';
import { installUpgrade } from './services/upgrade-gate-install';
import { registerDownloadMessageController } from './services/download-message-c';
import { installPlatformPorts } from './shell/platform-ports';

// From process start to the first screen: the stored account first, then at least
// MIN_START_MS after the start the app root on the splash route. Until then the
// static splash of index.html is on screen. The process starts with the page (its time
// origin), so the time this code took to arrive counts towards the wait.
const MIN_START_MS = 2000;

async function main(): Promise<void> {
  installPlatformPorts();
  // The splash's and the first page's code download during the wait below.
  attachRoutes();
  void prefetchFirstScreens();
  installDistributionChannel(() => APPCONFIGS.channel);
  installAccount();
  // Every login from the login page registers the push alias again.
  installPushAliasRegistration(() => AppIniter.registerUmengAlias());
  installUpgrade();
  installAppLinkNavigator();
  if (__TEST_HOOKS__) {
    void import('./shell/dev/test-hooks').then((m) => m.installRequestTestHooks());
    void import('./shell/router/test-hooks').then((m) => m.installRouterTestHooks());
    void import('./account/test-hooks').then((m) => m.installAccountTestHooks());
    void import('./startup/test-hooks').then((m) => m.installStartupTestHooks());
    void import('./services/test-hooks').then((m) => m.installUpgradeTestHooks());
  }

  await restoreAccount();
  registerDownloadMessageController();
  // Fetched here, inside the start-up wait, rather than with the entry: no first screen needs it.
  // A download store that cannot be read must not keep the app from starting.
  await import('./platform/download-manager').then((m) => m.downloadManager().initialize()).catch((e: unknown) => Log.e(e));

  const elapsed = performance.now();
  if (elapsed < MIN_START_MS) await new Promise((resolve) => setTimeout(resolve, MIN_START_MS - elapsed));

  const app = createApp(App);
  app.config.errorHandler = toolkitErrorHandler;
  installUncaughtHandlers();
  void lockPortrait().then(async () => {
    buildRoutes();
    app.mount('#app');
    await router.start(AppRoutes.splash.path);
    document.getElementById('boot-splash')?.remove();
    // Not while the splash is up: on a slow network they would hold back the first page's list.
    void startUpDone.then(prefetchDialogs);
    prefetchFirstPagePrompts();
    prefetchIconFont();
    setStatusBarStyle({ color: 'transparent' });
  });
}

void main();
