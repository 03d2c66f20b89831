import { AppRoutes } from '@/shell/router/app-routes';
import { installBrowserCookieStore } from './login-cookies';

export function attachBrowserRoute(): void {
  installBrowserCookieStore();
  AppRoutes.browser.attach({ page: () => import('./BrowserPage.vue') });
}
