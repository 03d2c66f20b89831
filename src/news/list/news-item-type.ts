import type { NewsModel } from '@/models/news';
import { setting } from '@/shell/env/settings';
import { NewsListType } from '../stores/article-store';

export enum NewsItemType {
  normal = 'normal',
  bigPic = 'bigPic',
  multiPic = 'multiPic',
  video = 'video',
}

/** The model reader's address for a news sent without a picture. */
export const hasCover = (news: NewsModel): boolean => news.cover !== '' && news.cover !== setting('VITE_PLACEHOLDER_IMAGE');

/** A row's layout by its place in the list and what the news carries. */
export function newsItemTypeAt(index: number, news: NewsModel, listType: NewsListType): NewsItemType {
  if (listType === NewsListType.byGame) return NewsItemType.normal;
  if (index === 0) {
    if (news.videoInfoList.length > 0) return NewsItemType.video;
    return hasCover(news) ? NewsItemType.bigPic : NewsItemType.normal;
  }
  if (index % 4 === 0) return news.imageList.length >= 2 ? NewsItemType.multiPic : NewsItemType.normal;
  return NewsItemType.normal;
}
