import { shareLink } from '../../platform/share';
import { setting } from '../env/settings';
import { Log } from '../../platform/log';

/** The close of every shared title. */
export const SHARE_SLOGAN = '玩游戏，Tikora！';

export const Share = {
  /** Hands the link to the host's sharing sheet; an empty thumbnail becomes the app logo. */
  shareLink(url: string, title: string, thumbUrl: string, desc: string): void {
    shareLink({ url, title, thumbUrl: thumbUrl || setting('VITE_APP_LOGO_URL'), desc });
  },

  /** The product site's share page for an uploaded screenshot's path (passed on as it is). */
  getFullShareUrl(img: string): string {
    const url = `${setting('VITE_SHARE_PAGE_URL')}?img=${img}`;
    Log.d(url);
    return url;
  },
};
