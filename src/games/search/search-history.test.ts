import { describe, expect, it } from 'vitest';
import { hotTagsOf, withKeyword } from './search-history';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);

describe('withKeyword', () => {
  it.each([
    ['a first keyword', [], 'a', ['a']],
    ['a new keyword goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeat stays where it is and nothing is written', ['b', 'a', 'c'], 'a', undefined],
    ['the tenth keyword is kept', words(9), 'new', ['new', ...words(9)]],
    ['the eleventh leaves the nine newest', words(10), 'new', ['new', ...words(8)]],
    ['only the exact text counts as a repeat', ['星穹 '], '星穹', ['星穹', '星穹 ']],
  ])('%s', (_, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected);
  });
});

describe('hotTagsOf', () => {
  it.each([
    ['cut at every "，", untrimmed', ['星穹远征， 山海异闻录'], ['星穹远征', ' 山海异闻录']],
    ['"，，" gives an empty chip', ['星穹，，山海'], ['星穹', '', '山海']],
    ['"、" does not cut', ['星穹、山海'], ['星穹、山海']],
    ['only the first text is read', ['a，b', 'c'], ['a', 'b']],
    ['not a list leaves the tags', { words: 'a' }, undefined],
    ['a first element that is not text leaves the tags', [3], undefined],
  ])('%s', (_, data, expected) => {
    expect(hotTagsOf(data)).toEqual(expected);
  });
});
