/*
 * Runs `getArguments` over each kind of route argument and compares the flat result. Registered
 * model classes stay in a module-level list, so the first case must run before the table registers
 * `Game`.
 */
import { describe, expect, it } from 'vitest';
import { getArguments, registerGameModelClass } from './get-arguments';

class Game {
  /**
   * `extra` tells the two forms apart: it appears in the JSON text but not among the three
   * reported fields.
   */
  constructor(readonly gameCode: number, readonly newGameCode: string, readonly gameName: string, readonly extra = 'x') {}
}
class NotRegistered {
  gameCode = 1;
}

describe('getArguments', () => {
  it('counts nothing as a game model until its class is registered', () => {
    expect(getArguments({ game: new Game(1, 'a', 'b') }).game).toBe('{"gameCode":1,"newGameCode":"a","gameName":"b","extra":"x"}');
  });

  // Arguments are built by functions, called after `Game` is registered.
  it.each([
    ['a map of mixed values', () => ({ id: 3, f: 1.5, s: 't', flag: true, none: null, miss: undefined, list: [1, 2] }), { id: 3, f: 1.5, s: 't', flag: 'true', none: 'null', miss: 'null', list: '[1,2]' }],
    ['a map holding a game model', () => ({ id: 3, game: new Game(7, 'n7', '原神') }), { id: 3, game: { gameCode: 7, newGameCode: 'n7', gameName: '原神' } }],
    ['a Map with text keys', () => new Map<unknown, unknown>([['a', 1], [2, 'dropped']]), { a: 1 }],
    ['a text', () => 'abc', { arg: 'abc' }],
    ['none', () => null, {}],
    ['a number', () => 5, {}],
    ['a list', () => [1], {}],
    ['a model instance that is no map', () => new NotRegistered(), {}],
  ])('flattens %s', (_name, args, expected) => {
    // Repeating this for every row is harmless, as a class already listed is not added again.
    registerGameModelClass(Game);
    expect(getArguments(args())).toEqual(expected);
  });
});
