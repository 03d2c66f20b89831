/*
 * Lays out whole lists of one to seven sections with sectionParts and compares every section at
 * once, so a block that is dropped or repeated fails like a misplaced one.
 */
import { describe, expect, it } from 'vitest';
import { sectionParts } from './section-blocks';

/**
 * With a count of 4, section 3 is both the topics' place and the last one, which gives "topic row
 * top".
 */
const layout = (count: number, withBlocks = true) => Array.from({ length: count }, (_, i) => sectionParts(i, count, withBlocks).join(' '));

describe('find-games sections', () => {
  it.each([
    [1, ['row']],
    [2, ['row', 'row topic top']],
    [3, ['row', 'row', 'row topic top']],
    [4, ['row', 'row', 'row', 'topic row top']],
    [5, ['row', 'row', 'row', 'topic row', 'row top']],
    [6, ['row', 'row', 'row', 'topic row', 'row', 'top row']],
    [7, ['row', 'row', 'row', 'topic row', 'row', 'top row', 'row']],
  ])('%i sections: each block once, where the list reaches it', (count, expected) => {
    expect(layout(count)).toEqual(expected);
  });

  it('no block shows without the index', () => {
    expect(layout(4, false)).toEqual(['row', 'row', 'row', 'row']);
  });
});
