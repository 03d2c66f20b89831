import { APPCONFIGS } from '@/shell/env/app-configs';
import { AppRoutes } from '@/shell/router/app-routes';
import { bindShared } from '@/shell/router/bindings';
import { withCompanions } from '@/shell/router/with-companions';
import { loadGalleryModels } from '@/services/config-store';
import { SplashC } from './splash-c';

export function attachSplashRoute(): void {
  // The splash counts down once it has read the gallery (the single-game build reads none).
  const page = withCompanions(() => import('./SplashPage.vue'), APPCONFIGS.isCustomGame ? [] : [loadGalleryModels]);
  AppRoutes.splash.attach({ page, binding: bindShared(SplashC) });
}
