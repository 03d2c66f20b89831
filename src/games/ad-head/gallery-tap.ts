import type { GalleryModel } from '@/models/game';
import { GetEx } from '@/shell/router/get-ex';
import { auth, session } from '@/shell/session';
import { Log } from '@/platform/log';
import { tracker } from '@/shell/tracker';

/** A tap on a carousel page: an ad that needs a login asks for one first, then opens in the in-app browser. */
export function openCarouselAd(ad: GalleryModel | undefined, page: string): void {
  if (!ad?.adUrl) return;
  tracker.trackCustomEvent(`${page}-轮播-点击轮播`);
  if (ad.isLogin === 1 && !session().isLogin) {
    auth().login({ backRoute: '/browser', backRouteArgs: { url: ad.adUrl } }).catch((e: unknown) => Log.e(e));
    return;
  }
  GetEx.to(ad.adUrl);
}
