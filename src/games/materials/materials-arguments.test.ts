import { describe, expect, it } from 'vitest';
import { readMaterialsArguments } from './materials-arguments';

describe('the pictures-and-videos page\'s arguments', () => {
  it('takes the codes as text and the counts as numbers', () => {
    expect(readMaterialsArguments({ gameCode: 2003, gameName: '山海异闻录', newGameCode: 500003, gameId: 10003, picturesTotal: 1234, videosTotal: 45, tabInitialIndex: 1 })).toEqual({
      gameCode: 2003, gameName: '山海异闻录', newGameCode: '500003', gameId: '10003', picturesTotal: 1234, videosTotal: 45, tabInitialIndex: 1,
    });
  });

  it.each([
    ['no arguments (opened by its address)', undefined, { gameCode: undefined, newGameCode: '', picturesTotal: undefined, tabInitialIndex: 0 }],
    ['no tab', { gameCode: 7 }, { gameCode: 7, tabInitialIndex: 0 }],
    ['a tab the page has not', { tabInitialIndex: 5 }, { tabInitialIndex: 0 }],
    ['values as text', { gameCode: '7', tabInitialIndex: '1', videosTotal: '3' }, { gameCode: 7, tabInitialIndex: 1, videosTotal: 3 }],
    ['values of no use', { gameCode: 'x', newGameCode: { a: 1 }, picturesTotal: null }, { gameCode: undefined, newGameCode: '', picturesTotal: undefined }],
  ])('%s', (_name, args, expected) => {
    expect(readMaterialsArguments(args)).toMatchObject(expected);
  });
});
