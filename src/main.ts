import { createApp } from 'vue';
import './kit/theme.css';
import App from './App.vue';
import { APPCONFIGS } from './shell/env/app-configs';
import { installDistributionChannel } from './shell/tracker/app-tracker';

installDistributionChannel(() => APPCONFIGS.channel);

if (__TEST_HOOKS__) void import('./shell/dev/test-hooks').then((m) => m.installRequestTestHooks());

createApp(App).mount('#app');
document.getElementById('boot-splash')?.remove();
