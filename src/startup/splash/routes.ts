import { APPCONFIGS } from '@/shell/env/app-configs';
import { Log } from '@/shell/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { bindShared } from '@/shell/router/bindings';
import { loadGalleryModels } from '@/shell/services/config-store';
import { SplashC } from './splash-c';

export function attachSplashRoute(): void {
  const page = () => {
    const view = import('./SplashView.vue');
    // The splash counts down once it has read the gallery (the single-game build reads
    // none). Asked for after the view, so the view's pieces are not kept waiting.
    if (!APPCONFIGS.isCustomGame) void loadGalleryModels().catch((e: unknown) => Log.e(e));
    return view;
  };
  AppRoutes.splash.attach({ page, binding: bindShared(SplashC) });
}
