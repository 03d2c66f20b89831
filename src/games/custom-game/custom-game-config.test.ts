/*
 * Checks that a bad code or name rejects the whole configuration, while a bad gift id only drops
 * the gift.
 */
import { describe, expect, it } from 'vitest';
import { readCustomGame } from './custom-game-config';

describe('readCustomGame', () => {
  const good = { newGameCode: 30215, gameCode: 88123, gameName: '星穹远征', giftId: 51988 };
  // Text is not converted to a number: '30215' as a code loses the game, '51988' as a gift loses
  // just the gift.
  it.each([
    ['the whole configuration', good, { ...good }],
    ['no gift', { ...good, giftId: undefined }, { ...good, giftId: undefined }],
    ['a gift that is no number', { ...good, giftId: '51988' }, { ...good, giftId: undefined }],
    ['a code as text', { ...good, newGameCode: '30215' }, undefined],
    ['no game code', { ...good, gameCode: undefined }, undefined],
    ['a name that is no text', { ...good, gameName: 1 }, undefined],
    ['nothing loaded', {}, undefined],
  ])('%s', (_, config, want) => {
    expect(readCustomGame(config)).toEqual(want);
  });
});
