/*
 * Covers both directions of the page's arguments: an in-memory map and an address query are read
 * into one typed record, and an opening is written out as a query. Reading is lenient, so the
 * tables feed in absent, textual and unusable values and expect undefined, an empty string or tab
 * 0 instead of an error. The last table joins the two functions by giving the written query back
 * to the reader.
 */
import { describe, expect, it } from 'vitest';
import { materialsQuery, readMaterialsArguments, type MaterialsOpening } from './materials-arguments';

describe('the pictures-and-videos page\'s arguments', () => {
  it('takes the codes as text and the counts as numbers', () => {
    expect(readMaterialsArguments({ gameCode: 2003, gameName: '山海异闻录', newGameCode: 500003, gameId: 10003, picturesTotal: 1234, videosTotal: 45, tabInitialIndex: 1 })).toEqual({
      gameCode: 2003, gameName: '山海异闻录', newGameCode: '500003', gameId: '10003', picturesTotal: 1234, videosTotal: 45, tabInitialIndex: 1,
    });
  });

  // Rows list just the fields their case is about, as toMatchObject ignores the rest. Tab 5 gives
  // 0 because the reader selects the videos for exactly 1 and falls back to the pictures
  // otherwise.
  it.each([
    ['no arguments (opened by its address)', undefined, { gameCode: undefined, newGameCode: '', picturesTotal: undefined, tabInitialIndex: 0 }],
    ['no tab', { gameCode: 7 }, { gameCode: 7, tabInitialIndex: 0 }],
    ['a tab the page has not', { tabInitialIndex: 5 }, { tabInitialIndex: 0 }],
    ['values as text', { gameCode: '7', tabInitialIndex: '1', videosTotal: '3' }, { gameCode: 7, tabInitialIndex: 1, videosTotal: 3 }],
    ['values of no use', { gameCode: 'x', newGameCode: { a: 1 }, picturesTotal: null }, { gameCode: undefined, newGameCode: '', picturesTotal: undefined }],
  ])('%s', (_name, args, expected) => {
    expect(readMaterialsArguments(args)).toMatchObject(expected);
  });

  // In the second row the map's tab 0 must beat the address's "1": the reader falls back with ??,
  // so a 0 counts as given.
  it.each([
    ['the address alone', undefined, { gamecode: '2003', newgamecode: '500003', tabindex: '1' }, { gameCode: 2003, newGameCode: '500003', tabInitialIndex: 1, picturesTotal: undefined }],
    ['the map before the address', { gameCode: 7, newGameCode: '8', tabInitialIndex: 0 }, { gamecode: '2003', newgamecode: '500003', tabindex: '1' }, { gameCode: 7, newGameCode: '8', tabInitialIndex: 0 }],
    ['an address of no use', undefined, { gamecode: 'x', tabindex: '9' }, { gameCode: undefined, newGameCode: '', tabInitialIndex: 0 }],
  ])('reads %s', (_name, args, query, expected) => {
    expect(readMaterialsArguments(args, query)).toMatchObject(expected);
  });

  it.each([
    ['a game on its videos', { gameCode: 2003, gameName: '山海异闻录', newGameCode: 500003, picturesTotal: 4, tabInitialIndex: 1 }, { gamecode: '2003', newgamecode: '500003', tabindex: '1' }],
    ['the pictures tab, the default', { gameCode: '2003', newGameCode: '500003', tabInitialIndex: 0 }, { gamecode: '2003', newgamecode: '500003' }],
    ['no game', { gameName: '山海异闻录' }, {}],
  ])('puts %s into the address, and reads it back', (_name, args: MaterialsOpening, query) => {
    expect(materialsQuery(args)).toEqual(query);
    // The code is compared as a number because an opening may carry it as text: '2003' goes out as
    // gamecode "2003" and comes back as 2003.
    expect(readMaterialsArguments(undefined, materialsQuery(args)).gameCode).toBe(args.gameCode === undefined ? undefined : Number(args.gameCode));
  });
});
