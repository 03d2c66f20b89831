import { AppRoutes } from '../router/app-routes';
import { registry } from '../registry/registry';
import { SplashC } from './splash-c';

const putSplashC = () => registry.putIfAbsent(SplashC, () => new SplashC());

export function attachSplashRoute(): void {
  AppRoutes.splash.attach({ page: () => import('@/kit/placeholder/PlaceholderPage.vue'), defaultBinding: putSplashC, binding: putSplashC });
}
