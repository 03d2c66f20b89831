/*
 * Pins down how comments and review tags are read from JSON and written back, using the shared
 * fixture comments and small inline objects. Round trips show that written JSON reads to the same
 * model; the other cases fix the defaults, the strict flags, the two reply shapes and the game id
 * taken from a sid. Failures are matched by the key or kind carried on the thrown error.
 */
import { describe, expect, it } from 'vitest';
import { setting } from '../shell/env/settings';
import { CommentModel, CommentSidGameTagModel } from './comment';
import { GameModel } from './game';
import { asJson, fixtureList } from './testing';

/**
 * Called inside each test, so a broken fixture fails the test that uses it and not the loading of
 * the suite.
 */
const comments = () => fixtureList('comments');

describe('CommentModel', () => {
  it('reads every fixture comment and reads it back through the "replys" shape', () => {
    for (const json of comments()) {
      const c = CommentModel.fromJson(json);
      // Writing puts the replies under "replys", so this second read takes that branch whichever
      // shape the fixture came in.
      const again = CommentModel.fromJson(asJson(c));
      expect(asJson(again)).toEqual(asJson(c));
      expect(again.replys.length).toBe(c.replys.length);
      // The count is not part of the written JSON, so it is lost on a round trip even when the
      // fixture sent it.
      expect(again.sidReplyUserCount).toBeUndefined();
    }
  });

  it('writes the 40 keys from "id" to "like"', () => {
    const keys = Object.keys(CommentModel.fromJson({}).toJson());
    expect(keys).toHaveLength(40);
    // First and last key together with the length guard the key order as well as the set.
    expect([keys[0], keys[keys.length - 1]]).toEqual(['id', 'like']);
    expect(keys).not.toContain('sidReplyUserCount');
  });

  // In the first row both shapes are present: "replys" wins, so the page number is the outer 2 and
  // not the inner 9.
  it.each([
    ['replys with its top-level paging', { replys: [{ id: 'r' }], replyPageNo: 2, replyTotalCount: 11, replyComments: { pageNo: 9, listData: [] } }, 2, 11, 1],
    ['replyComments with its inner paging', { replyComments: { pageSize: 10, pageNo: 3, totalPage: 4, totalCount: 31, listData: [{ id: 'a' }, { id: 'b' }] } }, 3, 31, 2],
    ['neither', {}, 0, 0, 0],
  ])('reads the replies from %s', (_, json, pageNo, total, count) => {
    const c = CommentModel.fromJson(json);
    expect([c.replyPageNo, c.replyTotalCount, c.replys.length]).toEqual([pageNo, total, count]);
  });

  it('fills the defaults the views rely on', () => {
    // Skips eight entries: the fixture at index 8 must lack an avatar and the one at index 9 a
    // name. Reordering the fixtures breaks this test.
    const [, , , , , , , , noAvatar, noName] = comments().map(CommentModel.fromJson);
    expect(noName.userName).toBe('Zarvo用户');
    // The default name replaces an absent name only; an empty one that was sent is kept.
    expect(CommentModel.fromJson({ userName: '' }).userName).toBe('');
    expect(noAvatar.headImg).toBe(setting('VITE_DEFAULT_AVATAR'));
    const empty = CommentModel.fromJson({});
    expect(empty).toMatchObject({ id: '', like: undefined, rootCommentFlag: undefined, gamePlatForms: undefined, sidReplyUserCount: undefined, gameInfo: undefined });
  });

  it('reads flags only as booleans', () => {
    expect(CommentModel.fromJson({ like: true }).like).toBe(true);
    // Even 0 and 1 are refused here, unlike `DataGenerator.gFlag`, which takes 1 as true.
    for (const like of [0, 1, 'true']) expect(() => CommentModel.fromJson({ like })).toThrow(expect.objectContaining({ key: 'like' }));
    expect(() => CommentModel.fromJson({ gamePlatForms: 'android' })).toThrow(expect.objectContaining({ key: 'gamePlatForms' }));
    expect(() => CommentModel.fromJson({ replyComments: [] })).toThrow(expect.objectContaining({ key: 'replyComments' }));
  });

  it('reads sidReplyUserCount as an integer only when sent', () => {
    expect(CommentModel.fromJson({ sidReplyUserCount: '342' }).sidReplyUserCount).toBe(342);
    // A sent 0 stays 0, so it can be told apart from an absent count, which is undefined.
    expect(CommentModel.fromJson({ sidReplyUserCount: 0 }).sidReplyUserCount).toBe(0);
    expect(() => CommentModel.fromJson({ sidReplyUserCount: 'x' })).toThrow(expect.objectContaining({ kind: 'format' }));
  });

  // An id needs exactly three parts, "game" in any letter case and a number of at most 15
  // characters in front. The 16-digit row fails on length alone, and "abc_game_x" passes the shape
  // checks but has no number to parse.
  it.each([
    ['10023_game_review', 10023],
    ['10023_GAME_x', 10023],
    ['7_review_Game', 7],
    ['123456789012345_game_a', 123456789012345],
    ['1234567890123456_game_a', undefined],
    ['10023_game', undefined],
    ['10023_game_a_b', undefined],
    ['abc_game_x', undefined],
    ['10023_news_x', undefined],
    ['', undefined],
  ])('gameId of sid %j is %j', (sid, id) => {
    const c = CommentModel.fromJson({ sid });
    expect(c.gameId).toBe(id);
    expect(c.isGameComment).toBe(id !== undefined);
  });

  it('attaches the game under both of its names', () => {
    const c = CommentModel.fromJson({});
    const game = GameModel.fromJson({ gameName: '剑影江湖' });
    c.gameModel = game;
    // `toBe` checks identity: both names lead to one stored object, not to a copy.
    expect(c.gameInfo).toBe(game);
    expect(asJson(c)).not.toHaveProperty('gameInfo');
    expect(asJson(c)).not.toHaveProperty('gameModel');
  });
});

describe('CommentSidGameTagModel', () => {
  it('reads texts and the integer count, and writes four keys without the selection', () => {
    // The ids and the count are sent in the opposite kinds on purpose: the number 10000 becomes
    // text, the text "12" a number.
    const tag = CommentSidGameTagModel.fromJson({ gameId: 10000, gameTagId: '2', gameTagName: '剧情动人', mainCommentCount: '12' });
    expect(tag).toMatchObject({ gameId: '10000', mainCommentCount: 12, selected: false });
    tag.selected = true;
    // The selection was just set to true, so its absence here shows that it is left out and not
    // merely false.
    expect(asJson(tag)).toEqual({ gameId: '10000', gameTagId: '2', gameTagName: '剧情动人', mainCommentCount: 12 });
    expect(CommentModel.fromJson(comments()[0]).gameTags.map((t) => t.gameTagName)).toEqual(['画面精美', '剧情动人', '氪金较多']);
    expect(() => CommentSidGameTagModel.fromJson({ mainCommentCount: 1.5 })).toThrow(expect.objectContaining({ key: 'mainCommentCount' }));
  });
});
