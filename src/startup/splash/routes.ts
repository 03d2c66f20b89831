import { AppRoutes } from '@/shell/router/app-routes';
import { bindShared } from '@/shell/router/bindings';
import { SplashC } from './splash-c';

export function attachSplashRoute(): void {
  AppRoutes.splash.attach({ page: () => import('./SplashView.vue'), binding: bindShared(SplashC) });
}
