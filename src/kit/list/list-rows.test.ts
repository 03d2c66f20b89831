/*
 * Checks the pure arithmetic behind the lists, with plain numbers and no DOM. One group turns an
 * item count and a column number into rows; the other decides from scroll metrics whether the next
 * page is wanted.
 */
import { describe, expect, it } from 'vitest';
import { wantsNextPage } from './list-edge';
import { listRows } from './list-rows';

describe('two-column rows', () => {
  it.each([
    [5, ['gap', 'pair 0 1', 'gap', 'pair 2 3', 'lone 4']],
    [4, ['gap', 'pair 0 1', 'gap', 'pair 2 3']],
    [1, ['lone 0']],
    [0, []],
  ])('%i items', (count, expected) => {
    // Flattens each row to a short string, so a table line shows kinds, indexes and order
    // together.
    const rows = listRows(count, 2).map((r) => (r.kind === 'pair' ? `pair ${r.first} ${r.second}` : r.kind === 'lone' ? `lone ${r.index}` : r.kind));
    expect(rows).toEqual(expected);
  });

  it('one column gives one item row per index', () => {
    expect(listRows(3, 1)).toEqual([0, 1, 2].map((index) => ({ kind: 'item', index })));
    expect(listRows(2, undefined)).toHaveLength(2);
  });
});

describe('the load-more test', () => {
  // Both conditions must hold. At 1370 of a possible 1400, 30 px remain, under the limit of 50,
  // but neither edge is within 1 px, so nothing is asked. At the top with 40 px left both hold;
  // with 60 px left the distance fails.
  it.each([
    ['a list shorter than its view', { scrollTop: 0, scrollHeight: 300, clientHeight: 600 }, true],
    ['at the very end of a long list', { scrollTop: 1400, scrollHeight: 2000, clientHeight: 600 }, true],
    ['at the end, fractionally', { scrollTop: 1399.5, scrollHeight: 2000, clientHeight: 600 }, true],
    ['30 px before the end', { scrollTop: 1370, scrollHeight: 2000, clientHeight: 600 }, false],
    ['40 px longer than the view, at the top', { scrollTop: 0, scrollHeight: 640, clientHeight: 600 }, true],
    ['60 px longer than the view, at the top', { scrollTop: 0, scrollHeight: 660, clientHeight: 600 }, false],
    ['in the middle of a long list', { scrollTop: 500, scrollHeight: 2000, clientHeight: 600 }, false],
  ])('%s: %s', (_name, metrics, expected) => {
    expect(wantsNextPage(metrics)).toBe(expected);
  });
});
