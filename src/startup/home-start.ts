import { defineComponent, h, onMounted } from 'vue';
import { afterNextFrame } from '@/shell/frames';
import { AppRoutes } from '@/shell/router/app-routes';
import { router, type PageLoader } from '@/shell/router/stack-router';
import { AppIniter } from './app-initer';
import { homeRoute } from './home-route';

/**
 * The page of the "/" route with the home start attached: whichever view the route
 * shows, the first-page start and the login invitation run after its first frame,
 * once per run, and only in the build whose home is "/" (the store and single-game
 * builds start on their own first pages). The route file wraps its page in this, so a
 * new home view can neither drop the start nor run it twice.
 */
export function withHomeStart(loader: PageLoader): PageLoader {
  return async () => {
    const loaded = await loader();
    const page = loaded.default;
    const HomeStart = defineComponent({
      name: 'HomeStart',
      setup() {
        onMounted(() => {
          if (homeRoute() !== AppRoutes.root) return;
          afterNextFrame(() => AppIniter.startHomePage(router.top));
        });
        return () => h(page);
      },
    });
    return { default: HomeStart };
  };
}
