/*
 * Checks how a hint text is cut into words and how one is picked, with fixed fractions in place of
 * chance.
 */
import { describe, expect, it } from 'vitest';
import { genRandomKeyWord } from './gen-random-key-word';

// A generator that answers the given fractions in turn: one pick per candidate slot.
const picks = (text: string, count: number) => Array.from({ length: count }, (_, i) => genRandomKeyWord(text, () => (i + 0.5) / count));

describe('genRandomKeyWord', () => {
  it.each([
    ['an empty text', '', 1, ['']],
    ['no separator', '机甲纪元', 1, ['机甲纪元']],
    ['"、" wins over "，"', '星穹，远征、山海', 2, ['星穹，远征', '山海']],
    ['"，" wins over ","', 'a,b，c', 2, ['a,b', 'c']],
    ['"," alone', 'a, b', 2, ['a', ' b']],
    ['a trailing separator gives an empty word', '星穹、山海、', 3, ['星穹', '山海', '']],
    ['two separators in a row', '星穹，，山海', 3, ['星穹', '', '山海']],
  ])('%s', (_, text, count, expected) => {
    // For a count of 3 the fractions are 1/6, 1/2 and 5/6, which land on indexes 0, 1 and 2, so
    // each word is picked once, in order.
    expect(picks(text, count)).toEqual(expected);
  });

  it('never reads past the last word, even for a generator answering 1', () => {
    // floor(1 * 2) is 2, one past the end; the cap brings it back to index 1.
    expect(genRandomKeyWord('a、b', () => 1)).toBe('b');
  });
});
