/*
 * Feeds readPageAnswer 100,000 items and expects MAX_PAGE_ITEMS of them, starting at id 0, while
 * totalCount stays 100,000: the cap trims items, not the total.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PAGE_ITEMS, readPageAnswer } from './page-answer';

describe('readPageAnswer', () => {
  it('keeps at most its limit of items from a huge page', () => {
    const dataSet = Array.from({ length: 100_000 }, (_, i) => ({ id: i }));
    const answer = readPageAnswer({ totalCount: 100_000, page: 1, dataSet }, { page: 1, totalCount: 0 });
    expect(answer?.dataSet).toHaveLength(MAX_PAGE_ITEMS);
    expect(answer?.dataSet?.[0]).toEqual({ id: 0 });
    expect(answer?.totalCount).toBe(100_000);
  });
});
