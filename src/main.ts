import { createApp } from 'vue';
import './kit/theme.css';
import App from './App.vue';

createApp(App).mount('#app');
document.getElementById('boot-splash')?.remove();
