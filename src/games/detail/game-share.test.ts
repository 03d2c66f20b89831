/*
 * Checks the title and link of a shared game, both chosen by one condition: the number of raters
 * for the title, an uploaded screenshot for the link.
 */
import { describe, expect, it } from 'vitest';
import { GameScoreModel, type GameModel } from '@/models/game';
import { gameShareLink, gameShareTitle } from './game-detail-c';

/**
 * No count means no score summary at all, a separate case from a summary with few raters. The
 * commentCount of 1 differs from the tested counts, so a title built from the wrong field would
 * fail.
 */
const game = (playerScoreCount: number | undefined): Pick<GameModel, 'gameName' | 'comment' | 'gameCode'> => {
  const comment = playerScoreCount === undefined ? undefined : Object.assign(new GameScoreModel(), { commentCount: 1, playerScore: '8.6', playerScoreCount });
  return { gameName: '星穹旅人', gameCode: 2000, comment };
};

describe('sharing a game', () => {
  it.each([
    [undefined, '星穹旅人_玩游戏，Tikora！'],
    [9, '星穹旅人_玩游戏，Tikora！'],
    [10, '星穹旅人（8.6分 10人评价）_玩游戏，Tikora！'],
  ])('with %s ratings the title is %s', (count, title) => {
    expect(gameShareTitle(game(count))).toBe(title);
  });

  it('links the screenshot\'s share page, else the game site\'s page of the game', () => {
    expect(gameShareLink(game(1), 'upload/share/1.png')).toMatch(/\?img=upload\/share\/1\.png$/);
    expect(gameShareLink(game(1), undefined)).toBe('http://www.portal.test/game/game-info-2000.html');
  });
});
