import { createApp } from 'vue';
import './kit/theme.css';
import App from './App.vue';
import { APPCONFIGS } from './shell/env/app-configs';
import { installDistributionChannel } from './shell/tracker/app-tracker';
import { buildRoutes } from './attach-routes';
import { router } from './shell/router/stack-router';
import { installAccount, restoreAccount } from './account';
import { installUpgrade } from './shell/services/upgrade-gate-install';
import { registerDownloadMessageController } from './shell/services/download-message-c';

installDistributionChannel(() => APPCONFIGS.channel);
installAccount();
installUpgrade();
registerDownloadMessageController();

if (__TEST_HOOKS__) {
  void import('./shell/dev/test-hooks').then((m) => m.installRequestTestHooks());
  void import('./shell/router/test-hooks').then((m) => m.installRouterTestHooks());
  void import('./account/test-hooks').then((m) => m.installAccountTestHooks());
  void import('./shell/services/test-hooks').then((m) => m.installUpgradeTestHooks());
}

buildRoutes();
createApp(App).mount('#app');
// The first route waits for the stored account and its token refresh, so its login gate sees the session.
void restoreAccount()
  .then(() => router.start(location.pathname + location.search + location.hash))
  .then(() => document.getElementById('boot-splash')?.remove());
