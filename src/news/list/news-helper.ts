import type { NewsModel } from '@/models/news';
import { setting } from '@/shell/env/settings';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { tracker } from '@/shell/tracker';

/** The id an address ends in: the text after its last "/". */
const lastPart = (url: string): string => url.slice(url.lastIndexOf('/') + 1);

/** Every tapped news goes here: the click event, then the one page it opens. */
export const NewsHelper = {
  async toDetail(news: NewsModel, prefix: string): Promise<void> {
    tracker.trackCustomEvent(`${prefix}-点击资讯`, { params: { url: news.url } });
    const host = setting('VITE_COMMUNITY_HOST');
    const url = news.url;
    const id = lastPart(url);
    try {
      if (url.includes(`//${host}/thread/info/`)) await AppRoutes.groupPostDetail.pushNamed({ params: { id } });
      else if (url.includes(`//${host}/group/info/`)) await AppRoutes.groupDetail.pushNamed({ params: { id } });
      else if (url.includes(`//${host}/user/space/`)) await AppRoutes.userIndex.pushNamed({ params: { id } });
      else if (news.contentType === 3) await AppRoutes.browser.pushNamed({ arguments: { url } });
      else await AppRoutes.articleDetail.pushNamed({ params: { id: news.id } });
    } catch (e) {
      Log.e(e);
    }
  },
};
