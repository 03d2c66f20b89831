import { attachSplashRoute } from './startup';
import { attachBrowserRoute } from './kit/browser/routes';
import { attachAccountRoutes } from './account';
import { attachCommunityRoutes, communityDemoPages } from './community/routes';
import { attachGameRoutes, gameDemoPages } from './games/routes';
import { attachGiftRoutes, giftDemoPages } from './gifts';
import { attachHomeRoutes } from './home';
import { attachNewsRoutes } from './news';
import { attachReviewRoutes, reviewDemoPages } from './reviews/routes';
import { attachUserRoutes } from './user/routes';
import { AppRoutes } from './shell/router/app-routes';
import { router } from './shell/router/stack-router';
import { kitGalleryPages } from './kit/gallery/routes';

/** Gives every route of the table its page and behaviour, then builds the table. Once, at start-up. */
export function buildRoutes(): void {
  attachSplashRoute();
  attachBrowserRoute();
  attachAccountRoutes();
  attachCommunityRoutes();
  attachGameRoutes();
  attachGiftRoutes();
  attachHomeRoutes();
  attachNewsRoutes();
  attachReviewRoutes();
  attachUserRoutes();
  AppRoutes.init();
  // The kit gallery and the gift, game, post card and review demos exist in dev and test builds only.
  router.setPages(__TEST_HOOKS__ ? [...AppRoutes.pages, ...kitGalleryPages(), ...giftDemoPages(), ...gameDemoPages(), ...communityDemoPages(), ...reviewDemoPages()] : AppRoutes.pages);
  router.setUnavailableView(() => import('./kit/placeholder/RouteUnavailable.vue'));
}
