/*
 * Attaches a lazily imported page to the splash route, with one shared SplashC binding serving as
 * both its bindings.
 */
import { AppRoutes } from '../router/app-routes';
import { bindShared } from '../router/bindings';
import { SplashC } from './splash-c';

const putSplashC = bindShared(SplashC);

export function attachSplashRoute(): void {
  AppRoutes.splash.attach({ page: () => import('@/kit/placeholder/PlaceholderPage.vue'), defaultBinding: putSplashC, binding: putSplashC });
}
