/*
 * Checks the schedule's two pure helpers on games built in place: the anchor offsets, which depend
 * only on how many games each block holds, and the home block's merged list with its date formats.
 */
import { describe, expect, it } from 'vitest';
import { GameModel } from '@/models/game';
import { GameTestInfoType } from '../item/game-item-types';
import { anchorOffsets, plateGames } from './test-schedule';

const games = (n: number, from: number) => Array.from({ length: n }, (_, i) => GameModel.fromJson({ gameName: `g${from + i}`, newGameCode: from + i }));

describe('the test schedule', () => {
  // With 3 and 2 games, today's block is 37 + 85 × 3 = 292 high, so tomorrow starts at 292 + 40 =
  // 332 and the later block at 332 + 37 + 85 × 2 = 539. An empty day still takes its heading: 37 +
  // 40 = 77, then 77 + 37 = 114.
  it.each([
    ['3 today, 2 tomorrow', 3, 2, [0, 332, 539]],
    ['no games at all', 0, 0, [0, 77, 114]],
    ['none today, 1 tomorrow', 0, 1, [0, 77, 199]],
  ])('anchors for %s', (_, now, morrow, offsets) => {
    expect(anchorOffsets({ now: games(now, 0), morrow: games(morrow, 10) })).toEqual(offsets);
  });

  it('the home block joins today, tomorrow and later, today\'s with the shorter date', () => {
    const got = plateGames({ now: games(2, 0), morrow: games(1, 10), future: games(2, 20) });
    expect(got.map((g) => [g.game.gameName, g.format])).toEqual([
      ['g0', GameTestInfoType.briefAndDateShorter],
      ['g1', GameTestInfoType.briefAndDateShorter],
      ['g10', GameTestInfoType.briefAndNoYear],
      ['g20', GameTestInfoType.briefAndNoYear],
      ['g21', GameTestInfoType.briefAndNoYear],
    ]);
  });
});
