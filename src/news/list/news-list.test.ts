/*
 * Checks which layout a row takes, which page a tapped news opens, and how the shared list
 * controller loads, refreshes and counts scrolls. Rows are built from JSON through NewsModel, and
 * the routing cases swap the tracker and the routes for recorders. The loading cases run against
 * the fake portal and read its request log to see which pages were asked for. Controllers sit in a
 * registry common to the tests, so each test has to leave it empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsModel } from '@/models/news';
import { setting } from '@/shell/env/settings';
import { registry } from '@/shell/registry/registry';
import { AppRoutes } from '@/shell/router/app-routes';
import { tracker } from '@/shell/tracker';
import { usePortal } from '../../../portal/testing';
import { NewsListType } from '../stores/article-store';
import { NewsHelper } from './news-helper';
import { NewsItemType, newsItemTypeAt } from './news-item-type';
import { NewsListC } from './news-list-c';

const fake = usePortal();
const sent = (path: string) => fake.current.portal.state.log.filter((r) => r.path.endsWith(path));
const PIC = 'http://static.portal.test/img/news/a.svg';
const video = { id: 'v1', title: '视频', picUrl: PIC, url: 'http://static.portal.test/media/v1.mp4', code: 0 };
/**
 * The caller's fields are spread last, so a given pageUrl replaces the default while newsId stays
 * 90001, the id the detail cases expect.
 */
const news = (json: Record<string, unknown>) => NewsModel.fromJson({ newsId: '90001', pageUrl: 'https://www.portal.test/news/90001.shtml', ...json });

// Two tests bind list id 5: without the clear the second would be handed the first one's
// controller, already loaded. Real timers are restored here as well, for a test that fails while
// its clock is faked.
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the layout of a row', () => {
  // Position and picture count decide together: two pictures at 4 give multiPic, but five at 2
  // stay normal. By game, the news that would be a video or multiPic row in a category list is
  // expected as normal.
  it.each([
    ['first with a video and a picture', 0, { videoInfoList: [video], imgPath: PIC }, NewsListType.byCategoryId, NewsItemType.video],
    ['first with a picture', 0, { imgPath: PIC }, NewsListType.byCategoryId, NewsItemType.bigPic],
    ['first without a picture', 0, {}, NewsListType.byCategoryId, NewsItemType.normal],
    ['first by game with a video', 0, { videoInfoList: [video], imgPath: PIC }, NewsListType.byGame, NewsItemType.normal],
    ['at 4 with two pictures', 4, { imageList: [PIC, PIC] }, NewsListType.byCategoryId, NewsItemType.multiPic],
    ['at 8 with one picture', 8, { imageList: [PIC] }, NewsListType.byCategoryId, NewsItemType.normal],
    ['at 2 with five pictures', 2, { imageList: [PIC, PIC, PIC, PIC, PIC] }, NewsListType.byCategoryId, NewsItemType.normal],
    ['at 4 by game with two pictures', 4, { imageList: [PIC, PIC] }, NewsListType.byGame, NewsItemType.normal],
  ])('%s', (_, index, json, type, layout) => {
    expect(newsItemTypeAt(index, news(json), type)).toBe(layout);
  });

  it('a news sent without a picture holds the placeholder address', () => {
    expect(news({}).cover).toBe(setting('VITE_PLACEHOLDER_IMAGE'));
  });
});

describe('NewsHelper.toDetail', () => {
  const routes = ['groupPostDetail', 'groupDetail', 'userIndex', 'browser', 'articleDetail'] as const;
  let calls: string[];
  beforeEach(() => {
    calls = [];
    // The event and the pages are written to one array, so the comparison covers order and number
    // too: the event first, then exactly one page.
    vi.spyOn(tracker, 'trackCustomEvent').mockImplementation((name, options) => void calls.push(`event ${name} ${JSON.stringify(options?.params)}`));
    for (const name of routes) vi.spyOn(AppRoutes[name], 'pushNamed').mockImplementation(async (options) => void calls.push(`${name} ${JSON.stringify(options)}`));
  });

  // The first row has content type 3 and still opens the post, so the post address outranks the
  // type. The fifth has the same kind of path on another host and opens as an article, so the host
  // counts too.
  it.each([
    ['a post address, also of content type 3', '//club.portal.test/thread/info/40000', 3, 'groupPostDetail {"params":{"id":"40000"}}'],
    ['a group address', 'https://club.portal.test/group/info/300', 1, 'groupDetail {"params":{"id":"300"}}'],
    ['a user space', '//club.portal.test/user/space/880000', 2, 'userIndex {"params":{"id":"880000"}}'],
    ['content type 3 elsewhere', 'http://www.portal.test/app/event/center.shtml', 3, 'browser {"arguments":{"url":"http://www.portal.test/app/event/center.shtml"}}'],
    ['a post path on another host', 'https://www.portal.test/thread/info/5', 1, 'articleDetail {"params":{"id":"90001"}}'],
    ['any other news', 'https://www.portal.test/news/90001.shtml', 1, 'articleDetail {"params":{"id":"90001"}}'],
  ])('%s', async (_, pageUrl, contentType, opened) => {
    const item = news({ pageUrl, contentType });
    await NewsHelper.toDetail(item, '资讯-推荐列表');
    expect(calls).toEqual([`event 资讯-推荐列表-点击资讯 {"url":"${item.url}"}`, opened]);
  });
});

describe('NewsListC', () => {
  it('one controller per list id: the later type and prefix are ignored', async () => {
    const first = NewsListC.fromBinding('5', NewsListType.byCategoryId, '资讯-其它tab列表');
    const again = NewsListC.fromBinding('5', NewsListType.byGame, '资讯列表');
    expect(again).toBe(first);
    expect([again.listType, again.prefix, again.store.newsListType]).toEqual([NewsListType.byCategoryId, '资讯-其它tab列表', NewsListType.byCategoryId]);
    await vi.waitFor(() => expect(first.loaded).toBe(true));
    expect(sent('/news/list')).toHaveLength(1);
  });

  it('sends the scroll event at most once a second', () => {
    vi.useFakeTimers();
    const events: unknown[] = [];
    vi.spyOn(tracker, 'trackCustomEvent').mockImplementation((name, options) => void events.push([name, options?.params]));
    const c = new NewsListC('12', NewsListType.byCategoryId, '资讯-其它tab列表');
    const other = new NewsListC('7', NewsListType.byCategoryId, '资讯-其它tab列表');
    // The steps add up: the calls fall at 0, 200, 500 and 1300 ms, and list 12 may send only two
    // events for these four.
    for (const at of [0, 200, 300, 800]) {
      vi.advanceTimersByTime(at);
      c.trackScrollPage();
    }
    // Each controller makes its own throttle in its constructor, so list 7 sends at once, whatever
    // list 12 has just sent.
    other.trackScrollPage();
    expect(events).toEqual([
      ['资讯-其它tab列表-滑屏次数', { newsListId: '12' }],
      ['资讯-其它tab列表-滑屏次数', { newsListId: '12' }],
      ['资讯-其它tab列表-滑屏次数', { newsListId: '7' }],
    ]);
  });

  it('loads page 1 when registered; a refresh waits a second, then starts again from page 1', async () => {
    const c = NewsListC.fromBinding('5', NewsListType.byCategoryId, '资讯-其它tab列表');
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    await c.loadMore();
    expect(c.store.list.length).toBe(20);
    // The clock is faked only after both pages are in, and before refreshData, whose timeout must
    // be set on the fake clock.
    vi.useFakeTimers();
    const refreshed = c.refreshData();
    await vi.advanceTimersByTimeAsync(999);
    expect(c.store.list.length).toBe(20);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    // refreshData starts the load without waiting for its answer, so the list is seen here between
    // the reset and the new page 1.
    expect(c.store.list.length).toBe(0);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.store.list.length).toBe(10));
    expect(sent('/news/list').map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });
});
