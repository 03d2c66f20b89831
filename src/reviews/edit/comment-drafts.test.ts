/*
 * Checks that review drafts survive a save and a load, and that a draft is offered only to the
 * user and game that wrote it. Values are planted straight into an in-memory preference store, to
 * imitate another account's or damaged data, and then read through CommentDrafts. The last cases
 * cover the words shown beside the stars.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, preferences, usePreferenceStore } from '@/platform/preferences';
import { CommentDrafts, initRateText } from './comment-drafts';
import { expectErrorLog } from '@/testing/log-capture';

// A new store for each test, so no draft leaks from one case into the next.
beforeEach(() => usePreferenceStore(new MemoryPreferences()));

const put = (values: Record<string, string>) => Object.entries(values).forEach(([k, v]) => preferences().setString(k, v));

describe('review drafts', () => {
  it('saves one-element lists with their owner and reads them back; clear removes all four keys', async () => {
    // User 12 and game 3 join to the suffix 123 in the keys expected below.
    const drafts = new CommentDrafts(12, 3);
    await drafts.save({ text: '草稿', score: 4 });
    // The second save has to replace the first: the lists keep one element and do not grow to two.
    await drafts.save({ text: '草稿二', score: 5 });
    expect(['rateDraftKey_123', 'contentDraftKey_123', 'rateDraftKey_123_owner'].map((k) => preferences().getString(k))).toEqual(['[5]', '["草稿二"]', '[12,3]']);
    expect(await drafts.load()).toEqual({ text: '草稿二', score: 5 });
    expect(await drafts.hasText()).toBe(true);
    await drafts.clear();
    expect(['rateDraftKey_123', 'contentDraftKey_123', 'rateDraftKey_123_owner', 'contentDraftKey_123_owner'].map((k) => preferences().getString(k))).toEqual([undefined, undefined, undefined, undefined]);
  });

  // User 1 with game 23 also joins to 123, so the key alone cannot tell the two apart. Any doubt
  // about the owner record counts as not owned.
  it.each([
    { case: 'the colliding account wrote it', owner: '[1,23]' },
    { case: 'the owner record is missing', owner: undefined },
    { case: 'the owner record is no pair', owner: '[12]' },
    { case: 'the owner record is no list', owner: '"12"', broken: true },
    { case: 'the owner matches but the draft is no list', owner: '["12","3"]', text: '"草稿"', broken: true },
  ])('offers no draft when $case', async ({ owner, text = '["草稿"]', broken }) => {
    // A stored value that is no list is reported when it is read.
    if (broken) expectErrorLog();
    put({ contentDraftKey_123: text, rateDraftKey_123: '[3]' });
    // Without an owner value the record is left out altogether, which is the missing-record case.
    if (owner) put({ contentDraftKey_123_owner: owner, rateDraftKey_123_owner: owner });
    const drafts = new CommentDrafts(12, '3');
    expect(await drafts.hasText()).toBe(false);
    expect((await drafts.load()).text).toBeUndefined();
  });

  it('compares the owner as text, so a numeric and a text game id match', async () => {
    put({ contentDraftKey_123: '["草稿"]', contentDraftKey_123_owner: '[12,"3"]' });
    // No rate key was planted, so the score comes back undefined while the text still loads.
    expect(await new CommentDrafts('12', 3).load()).toEqual({ text: '草稿', score: undefined });
  });

  it('writes over a stored value that is no list', async () => {
    expectErrorLog();
    // Both values are valid JSON but no lists; the save logs the error, removes them and writes
    // again.
    put({ contentDraftKey_123: '{"x":1}', rateDraftKey_123: '7' });
    const drafts = new CommentDrafts(12, 3);
    await drafts.save({ text: '新的', score: 2 });
    expect(await drafts.load()).toEqual({ text: '新的', score: 2 });
  });

  // 0 and 6 lie outside 1 to 5 and fall back to the prompt to rate.
  it.each([
    [0, '点击评分'], [1, '太差劲了'], [2, '比较差'], [3, '一般/还行'], [4, '不错/推荐'], [5, '极力推荐'], [6, '点击评分'],
  ])('rate text of %i is %s', (score, text) => expect(initRateText(score)).toBe(text));
});
