/*
 * Checks how game answers become models, from single records up to the whole detail page. The
 * first suite passes fixtures and small literals through the fromJson readers and, in part, back
 * out through toJson. The second runs GameEntity.fromRes on the detail fixture, in several tests
 * after altering part of it. Those tests delete and overwrite keys in place, so each calls
 * detail() itself and needs an object without another test's changes.
 */
import { describe, expect, it } from 'vitest';
import { setting } from '../shell/env/settings';
import { ModelReadError } from './data-generator';
import { DownloadModel, GalleryModel, GameModel, GameScoreModel, GameTagModel, TestModel, VideoModel } from './game';
import { GameEntity } from './game-entity';
import { asJson, fixtureList, readFixture } from './testing';

/**
 * The order counts as well as the names: the list is compared with Object.keys of toJson, which
 * follows the order of its object literal. A new GameModel field needs its place in both.
 */
const GAME_KEYS = [
  'gameId', 'gameCode', 'newGameCode', 'gameName', 'logo', 'type', 'starLevel', 'officialUrl', 'platform', 'testInfo', 'developer', 'spInfo',
  'intro', 'shortComment', 'editorComment', 'follow', 'followGameStatus', 'followTime', 'picture', 'lang', 'feature', 'gameState', 'openComment',
  'score', 'comment', 'download', 'downloadNum', 'video', 'share', 'heart', 'heartStatus', 'giftCount',
];

const detail = () => readFixture<Record<string, unknown>>('game-detail');

describe('game records', () => {
  it.each([
    ['games', GameModel.fromJson],
    ['game-tags', GameTagModel.fromJson],
    ['gallery', GalleryModel.fromJson],
  ] as const)('%s fixture reads and reads back the same', (name, read) => {
    for (const json of fixtureList(name)) {
      const model = read(json);
      // The second reading is compared with the first, not with the raw fixture, since reading
      // already fills in defaults and rewrites addresses. A styled picture survives the repeat
      // because its "!a-" keeps gMagicImage from adding the style again.
      expect(asJson(read(asJson(model)))).toEqual(asJson(model));
    }
  });

  it('writes the 32 keys in order, empty nested models as null', () => {
    const game = GameModel.fromJson({ gameName: '星穹旅人' });
    expect(Object.keys(game.toJson())).toEqual(GAME_KEYS);
    expect(asJson(game)).toMatchObject({ testInfo: null, comment: null, download: null, video: null });
    expect(game.testInfo).toBeUndefined();
    // The null written for an absent rating must read back as absent, not as a GameScoreModel full
    // of defaults.
    expect(GameModel.fromJson(asJson(game)).comment).toBeUndefined();
  });

  it('gives the defaults for missing values', () => {
    const game = GameModel.fromJson({});
    // A missing picture falls back to the placeholder setting, while a plain address such as
    // officialUrl stays "".
    expect(game).toMatchObject({ gameName: '', follow: 0, logo: setting('VITE_PLACEHOLDER_IMAGE'), spInfo: [], officialUrl: '' });
    expect(GalleryModel.fromJson({ adPic: '' }).isLogin).toBe(0);
  });

  it('reads nested records and rewrites CDN pictures', () => {
    const [first] = fixtureList('games');
    const game = GameModel.fromJson(first);
    // The size style goes after the complete file name and repeats its extension, so a name ending
    // in "x.png" ends in "x.png!a-3-640x.png".
    expect(game.logo).toMatch(/^http:\/\/static\.portal\.test\/z6mhfw\/gamelogo\/.+\.png!a-3-640x\.png$/);
    expect(game.officialUrl).toBe('http://www.portal.test/game/2000/');
    expect(game.comment).toBeInstanceOf(GameScoreModel);
    expect(game.download).toBeInstanceOf(DownloadModel);
    expect(game.download?.appId).toBe('com.portal.game2000');
  });

  it('reads the video keys id, vb64, title first', () => {
    expect(Object.keys(VideoModel.fromJson({}).toJson()).slice(0, 3)).toEqual(['id', 'vb64', 'title']);
    expect(TestModel.fromJson({ testTime: 1767225600 }).needKey).toBe(0);
  });

  // Only an absent key or null counts as missing; [] is a value of the wrong kind and fails the
  // whole game.
  it('fails a nested object sent as an empty list', () => {
    expect(() => GameModel.fromJson({ testInfo: [] })).toThrow(ModelReadError);
  });
});

describe('GameEntity.fromRes', () => {
  it('reads the detail fixture with its lists', () => {
    const e = GameEntity.fromRes({ success: true, data: detail() });
    expect(e.gameInfo?.gameName).toBe('星穹旅人');
    expect(e.gameInfo?.comment?.playerScore).toBe('8.6');
    expect(e.gameInfo?.testInfo?.testName).toBe('公测');
    // The totals come from each block's "total" and the lengths below from its "list"; fromRes
    // never compares the two.
    expect(e).toMatchObject({ kaGiftCount: 3, picturesTotal: 4, videosTotal: 2, gameInstallTitle: '如何开始？' });
    expect(e.pictures).toHaveLength(4);
    expect(e.videos.map((v) => v.id)).toEqual(['v3000', 'v3030']);
    expect(e.relatedGift).toHaveLength(3);
    expect(e.gameInstall[0]).toMatchObject({ name: '下载安装' });
    expect(e.relatedGame).toHaveLength(4);
  });

  // An unset success is falsy, so it ends the reading as early as false does, even with complete
  // data.
  it.each([
    ['a failure', { success: false, data: detail() }],
    ['no data', { success: true }],
    ['success unset', { data: detail() }],
  ])('keeps the initial values after %s', (_, res) => {
    const e = GameEntity.fromRes(res);
    expect(e).toMatchObject({ gameInfo: undefined, kaGiftCount: 0, picturesTotal: 0, pictures: [], videos: [], relatedGift: [], gameInstallTitle: '如何开始？' });
  });

  it('takes the top-level values over the game object, also when missing', () => {
    const d = detail();
    // The game object gets values of its own here, so that the deletions below show which survive:
    // followGameStatus 1 is overwritten with undefined, while testInfo and download stay because
    // they are replaced only when the top level has them.
    d.gameInfo = { ...(d.gameInfo as object), followGameStatus: 1, openComment: '自己的话', testInfo: { testName: '内测' }, download: { appId: 'own' } };
    delete d.followGameStatus;
    delete d.openComment;
    delete d.editorComment;
    delete d.testInfo;
    delete d.download;
    delete d.gameInstallTitle;
    const game = GameEntity.fromRes({ success: true, data: d }).gameInfo!;
    expect(game.followGameStatus).toBeUndefined();
    expect(game.openComment).toBeUndefined();
    expect(game.editorComment).toBeUndefined();
    expect(game.testInfo?.testName).toBe('内测');
    expect(game.download?.appId).toBe('own');
    expect(GameEntity.fromRes({ success: true, data: d }).gameInstallTitle).toBe('如何开始？');
  });

  // A total of 0 skips the list entirely: the one picture is dropped, and the videos block may
  // lack its list without failing.
  it('ignores the lists of a block whose total is 0', () => {
    const d = detail();
    d.pictures = { total: 0, list: ['http://static.portal.test/img/shot/1.svg'] };
    d.videos = { total: 0 };
    const e = GameEntity.fromRes({ success: true, data: d });
    expect(e.picturesTotal).toBe(0);
    expect(e.pictures).toEqual([]);
    expect(e.videos).toEqual([]);
  });

  // The third column is the full path of the offending key, built up from the inside out: the bad
  // picture fails with an empty key and ends as "pictures.list[0]". The count "3" fails because
  // digit texts are not parsed here.
  it.each([
    ['no gameInfo', (d: Record<string, unknown>) => delete d.gameInfo, 'gameInfo'],
    ['no comment', (d: Record<string, unknown>) => delete d.comment, 'comment'],
    ['pictures without list', (d: Record<string, unknown>) => (d.pictures = { total: 2 }), 'pictures.list'],
    ['a picture that is no text', (d: Record<string, unknown>) => (d.pictures = { total: 1, list: [1] }), 'pictures.list[0]'],
    ['kaGiftCount as text', (d: Record<string, unknown>) => (d.kaGiftCount = '3'), 'kaGiftCount'],
  ])('fails with %s', (_, change, key) => {
    const d = detail();
    change(d);
    expect(() => GameEntity.fromRes({ success: true, data: d })).toThrow(expect.objectContaining({ key }));
  });
});
