import { createApp } from 'vue';
import './kit/theme.css';
import App from './App.vue';

if (__TEST_HOOKS__) void import('./shell/dev/test-hooks').then((m) => m.installRequestTestHooks());

createApp(App).mount('#app');
document.getElementById('boot-splash')?.remove();
