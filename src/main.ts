import { createApp } from 'vue';
import './kit/theme.css';
import App from './App.vue';
import { APPCONFIGS } from './shell/env/app-configs';
import { installDistributionChannel } from './shell/tracker/app-tracker';
import { buildRoutes } from './attach-routes';
import { router } from './shell/router/stack-router';

installDistributionChannel(() => APPCONFIGS.channel);

if (__TEST_HOOKS__) {
  void import('./shell/dev/test-hooks').then((m) => m.installRequestTestHooks());
  void import('./shell/router/test-hooks').then((m) => m.installRouterTestHooks());
}

buildRoutes();
createApp(App).mount('#app');
void router.start(location.pathname + location.search + location.hash).then(() => document.getElementById('boot-splash')?.remove());
