/*
 * Checks JsonStorage over an in-memory preference store that is replaced before each test, so no
 * key carries over between cases. The first group follows lists as they grow, restart, get
 * replaced or are removed. The second plants text in the store, hands over bad text or values, and
 * expects a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, preferences, usePreferenceStore } from '../../platform/preferences';
import { JsonStorage } from './json-storage';

/**
 * "kind" exists only in what toJson returns, so finding it in the stored list proves that toJson
 * ran and the fields were not simply copied.
 */
class Model {
  constructor(readonly id: number) {}
  toJson() {
    return { id: this.id, kind: 'model' };
  }
}

beforeEach(() => usePreferenceStore(new MemoryPreferences()));

describe('JsonStorage lists', () => {
  it('answers nothing for a key never written, then grows by appending', async () => {
    expect(await JsonStorage.get('k')).toBeUndefined();
    expect(await JsonStorage.save('k', 'v')).toBe(true);
    expect(await JsonStorage.get('k')).toEqual(['v']);
    await JsonStorage.save('k', { w: 1 });
    expect(await JsonStorage.get('k')).toEqual(['v', { w: 1 }]);
    expect(preferences().getString('k')).toBe('["v",{"w":1}]');
  });

  it.each([
    ['clear starts the list again with the value', 'w', { clear: true }, ['w']],
    ['replace stores exactly the given list', ['a', 'b'], { replace: true }, ['a', 'b']],
    ['replace wins over clear', ['x'], { replace: true, clear: true }, ['x']],
  ])('%s', async (_name, value, options, expected) => {
    // Two earlier entries make the options visible: a plain append would end as [1, 2, value].
    await JsonStorage.save('k', 1);
    await JsonStorage.save('k', 2);
    await JsonStorage.save('k', value, options);
    expect(await JsonStorage.get('k')).toEqual(expected);
  });

  it('encodes models through their toJson', async () => {
    await JsonStorage.save('k', [new Model(3)], { replace: true });
    expect(await JsonStorage.get('k')).toEqual([{ id: 3, kind: 'model' }]);
  });

  it('removes a key', async () => {
    await JsonStorage.save('k', 1);
    await JsonStorage.remove('k');
    expect(await JsonStorage.get('k')).toBeUndefined();
  });

  it('answers the store\'s failed write as false', async () => {
    usePreferenceStore(Object.assign(new MemoryPreferences(), { setString: () => false }));
    expect(await JsonStorage.save('k', 1)).toBe(false);
  });

  it('keeps both of two saves started together', async () => {
    // All three start before any is awaited. Each reads and writes without a pause, so 'b' finds
    // ["a"] and 'c' finds ["a","b"]; an await between read and write would let one overwrite
    // another.
    await Promise.all([JsonStorage.save('k', 'a'), JsonStorage.save('k', 'b'), JsonStorage.save('k', 'c')]);
    expect(await JsonStorage.get('k')).toEqual(['a', 'b', 'c']);
  });
});

describe('JsonStorage failures leave the key as it was', () => {
  it.each([
    ['a stored JSON object', '{"a":1}', 'x', {}],
    ['stored text that is not JSON', 'not json', 'x', {}],
    ['a non-list value with replace', '[1]', 'x', { replace: true }],
    ['a value JSON cannot hold', '[1]', { big: 1n }, {}],
  ])('%s fails without writing', async (_name, stored, value, options) => {
    preferences().setString('k', stored);
    await expect(JsonStorage.save('k', value, options)).rejects.toThrow();
    // Compares the raw text, because get itself fails on the first two rows.
    expect(preferences().getString('k')).toBe(stored);
  });

  it('get fails on a stored non-list rather than answering it', async () => {
    preferences().setString('k', '{"a":1}');
    // This text parses, so the TypeError comes from the list check; broken JSON would give a
    // SyntaxError.
    await expect(JsonStorage.get('k')).rejects.toThrow(TypeError);
  });
});
