/*
 * Checks the link, title, picture and description that commentShare builds from a comment, with
 * and without a game or a screenshot, and where it cuts a long text.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '@/models/comment';
import { GameModel } from '@/models/game';
import { API } from '@/shell/env/api';
import { Share } from '@/shell/utils/share';
import { commentShare } from './comment-c';

const game = GameModel.fromJson({ gameId: 10000, gameName: '星穹旅人', logo: 'https://img.test/logo.png' });
const comment = (content: string) => CommentModel.fromJson({ id: '1', userName: '小鹿乱撞', headImg: 'https://img.test/head.png', content });
const thirty = '一二三四五六七八九十'.repeat(3);

describe('what the comment detail page shares', () => {
  it.each([
    ['with its game', game, '星穹旅人_小鹿乱撞的评价_玩游戏，Tikora！', 'https://img.test/logo.png'],
    ['without a game', undefined, '小鹿乱撞的评价_玩游戏，Tikora！', 'https://img.test/head.png'],
  ])('names the author %s and pictures it', (_name, gameModel, title, thumbUrl) => {
    // With no screenshot path the link falls back to the app's landing page, and without a game
    // the author's head image replaces the logo.
    const s = commentShare({ gameModel, commentModel: comment('好玩') }, undefined);
    expect(s).toEqual({ url: `${API.urlhost}/app/index.shtml`, title, thumbUrl, desc: '好玩' });
  });

  // In the emoji row, 29 characters and the emoji make 30 code points but 31 UTF-16 units, so a
  // cut by units would keep only half of the emoji.
  it.each([
    ['30 characters, whole', thirty, thirty],
    ['31 characters, cut to 30', `${thirty}尾`, thirty],
    ['an emoji at the 30th character, kept whole', `${thirty.slice(0, 29)}😀尾`, `${thirty.slice(0, 29)}😀`],
  ])('describes it with %s', (_name, content, desc) => {
    expect(commentShare({ gameModel: undefined, commentModel: comment(content) }, undefined).desc).toBe(desc);
  });

  it('links the uploaded screenshot once there is one', () => {
    expect(commentShare({ gameModel: game, commentModel: comment('好') }, '/share/1.png').url).toBe(Share.getFullShareUrl('/share/1.png'));
  });
});
