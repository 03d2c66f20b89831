import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '@/platform/log';
import { firstTextOf, readEachModel, readModels } from './list-answer';

// A reader that fails on what is no object, like the models' own.
const read = (item: unknown): string => {
  if (typeof item !== 'object' || item === null) throw new TypeError('no object');
  return JSON.stringify(item);
};

let logged: unknown[];
beforeEach(() => {
  logged = [];
  Log.setSink((entry) => logged.push(entry));
});
afterEach(() => Log.setSink(undefined));

describe('list answers', () => {
  it.each([
    ['a list', [{ a: 1 }, { b: 2 }], ['{"a":1}', '{"b":2}'], ['{"a":1}', '{"b":2}']],
    ['an empty list', [], [], []],
    ['one unreadable element', [{ a: 1 }, 'x', { b: 2 }], undefined, ['{"a":1}', '{"b":2}']],
    ['an object', { dataSet: [{ a: 1 }] }, undefined, []],
    ['no data', undefined, undefined, []],
  ])('%s: all or none, or each readable one', (_name, data, all, each) => {
    expect(readModels(data, read)).toEqual(all);
    expect(readEachModel(data, read)).toEqual(each);
  });

  it('logs what it could not read', () => {
    readModels([{ a: 1 }, 'x'], read);
    readEachModel(['x', 'y'], read);
    expect(logged).toHaveLength(3);
  });

  it('reads only the first elements up to the limit', () => {
    expect(readEachModel([{ a: 1 }, 'x', { b: 2 }, { c: 3 }], read, { limit: 3 })).toEqual(['{"a":1}', '{"b":2}']);
  });

  it.each([
    [['hint', 'more'], 'hint'],
    [[3], undefined],
    [[], undefined],
    ['hint', undefined],
  ])('first text of %j is %j', (data, text) => {
    expect(firstTextOf(data)).toBe(text);
  });
});
