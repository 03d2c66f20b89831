/*
 * Checks how news articles are read from server JSON and written back. Fixture articles go through
 * a full round trip, while small hand-made objects pin down key names, element conversion,
 * defaults and the errors for values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { setting } from '../shell/env/settings';
import { VideoModel } from './game';
import { NewsModel } from './news';
import { asJson, fixtureList } from './testing';

describe('NewsModel', () => {
  it('reads every fixture article and reads back all but author and creator', () => {
    for (const json of fixtureList('news')) {
      const news = NewsModel.fromJson(json);
      const again = NewsModel.fromJson(asJson(news));
      // toJson leaves out author and createUserId, so the second read falls back to the empty text
      // and 0.
      expect(again).toMatchObject({ id: news.id, cover: news.cover, content: news.content, author: '', createUserId: 0 });
      // Comparing the written forms also demands that an image address rewritten by the first read
      // passes the second read unchanged.
      expect(asJson(again)).toEqual(asJson(news));
    }
  });

  it('reads the renamed keys and writes them in order', () => {
    const [first] = fixtureList('news');
    const news = NewsModel.fromJson(first);
    expect(news).toMatchObject({ id: '90000', url: 'http://www.portal.test/news/90000.shtml', author: '小T', createUserId: 300 });
    // Object.keys follows insertion order, so reordering the fields in toJson fails here.
    expect(Object.keys(news.toJson())).toEqual(['newsId', 'channelId', 'title', 'description', 'imgPath', 'pageUrl', 'publishTime', 'contentText', 'contentType', 'imageList', 'tagsList', 'videoInfoList', 'newGameCodes']);
    const noCover = NewsModel.fromJson(fixtureList('news')[6]);
    expect(noCover.cover).toBe(setting('VITE_PLACEHOLDER_IMAGE'));
    expect(NewsModel.fromJson(fixtureList('news')[4]).videoInfoList[0]).toBeInstanceOf(VideoModel);
  });

  it('converts list elements into new lists', () => {
    const contentText = [1, 'a'];
    const news = NewsModel.fromJson({ contentText, imageList: ['http://img1.portal.test/n/a.jpg'] });
    expect(news.content).toEqual(['1', 'a']);
    // The model must own its list, otherwise later changes to the answer would show in the
    // article.
    expect(news.content).not.toBe(contentText);
    expect(news.imageList[0]).toBe('http://static.portal.test/z6mhfw/n/a.jpg!a-3-640x.jpg');
    expect(NewsModel.fromJson({})).toMatchObject({ content: [], imageList: [], tagsList: [], videoInfoList: [], newGameCodes: [] });
  });

  // The third column is the key the error reports, with an index for list elements: 500000 passes,
  // so the digit text after it is reported as newGameCodes[1].
  it.each([
    ['a game code as digit text', { newGameCodes: [500000, '500001'] }, 'newGameCodes[1]'],
    ['a video that is no object', { videoInfoList: ['v1'] }, 'videoInfoList[0]'],
    ['a real channel', { channelId: 1.5 }, 'channelId'],
  ])('fails with %s', (_, json, key) => {
    expect(() => NewsModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
