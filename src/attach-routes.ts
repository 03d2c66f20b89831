// Route files only, never a feature's index.ts: an index re-exports the whole feature
// (with its styles) for other features, and everything imported here is in the first
// screen's JavaScript. `npm run size` fails when a feature slips in.
import { attachSplashRoute } from './startup/splash/routes';
import { attachBrowserRoute } from './kit/browser/routes';
import { attachAccountRoutes } from './account/routes';
import { attachCommunityRoutes, communityDemoPages } from './community/routes';
import { attachGameRoutes } from './games/routes';
import { attachGiftRoutes, giftDemoPages } from './gifts/routes';
import { attachHomeRoutes } from './home/routes';
import { attachNewsRoutes } from './news/routes';
import { attachReviewRoutes, reviewDemoPages } from './reviews/routes';
import { attachUserRoutes } from './user/routes';
import { AppRoutes } from './shell/router/app-routes';
import { router } from './shell/router/stack-router';
import { kitGalleryPages } from './kit/gallery/routes';

/**
 * Gives every route of the table its page and behaviour. Once, at the top of the
 * start-up, so the first screens' code can be fetched while it waits.
 */
export function attachRoutes(): void {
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
}

/** Builds the table of the attached routes and hands it to the navigator. Once, when the app root is built. */
export function buildRoutes(): void {
  AppRoutes.init();
  // The kit gallery and the gift, post card and review demos exist in dev and test builds only.
  router.setPages(__TEST_HOOKS__ ? [...AppRoutes.pages, ...kitGalleryPages(), ...giftDemoPages(), ...communityDemoPages(), ...reviewDemoPages()] : AppRoutes.pages);
  router.setUnavailableView(() => import('./kit/route/RouteUnavailable.vue'));
}
