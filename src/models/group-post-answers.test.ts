/*
 * Checks that the readers of post answers turn odd or missing data into plain defaults instead of
 * throwing, and that a post is found in each of its wrappings.
 */
import { describe, expect, it } from 'vitest';
import { readContentWarning, readPostEntry, readPublishedTid, readSupportAnswer } from './group-post-answers';

describe('post answers', () => {
  it.each([
    [{ totalCount: 12, supportStatus: true }, { supports: 12, supported: true }],
    [{ totalCount: '7', supportStatus: 1 }, { supports: 7, supported: true }],
    [{ totalCount: 'many', supportStatus: '1' }, { supports: undefined, supported: false }],
    [{ totalCount: ' ', supportStatus: 0 }, { supports: undefined, supported: false }],
    [{ totalCount: 3.8 }, { supports: 3, supported: false }],
    [null, { supports: undefined, supported: false }],
  ])('like answer %j', (data, answer) => {
    // A blank text must be caught before conversion, since Number(' ') is 0 and would pass for a
    // real count. "many" becomes NaN and is dropped; 3.8 is truncated to 3.
    expect(readSupportAnswer(data)).toEqual(answer);
  });

  it.each([
    [{ threadInfo: { tid: 1001 } }, '1001'],
    [{ threadInfo: { tid: null } }, ''],
    [{ threadInfo: 'x' }, ''],
    [[], ''],
  ])('publication %j names post %j', (data, tid) => {
    expect(readPublishedTid(data)).toBe(tid);
  });

  it.each([
    [{ words: ['甲', 2], threadConvention: '规则' }, { words: ['甲', '2'], convention: '规则' }],
    [{ words: '甲', threadConvention: null }, { words: [], convention: '' }],
    [undefined, { words: [], convention: '' }],
  ])('content warning %j', (data, warning) => {
    // A lone text is not taken as a one-word list, and the number 2 inside a list becomes "2".
    expect(readContentWarning(data)).toEqual(warning);
  });

  it('reads a post wrapped as a thread (with its group game), as a floor, or bare', () => {
    const post = { tid: 5, subject: '标题' };
    // The post itself has no game code, so 77 can only come from the group beside it.
    expect(readPostEntry({ threadInfo: post, groupInfo: { newGameCode: 77 } }).newGameCode).toBe(77);
    expect([readPostEntry({ postInfo: post }).id, readPostEntry(post).id]).toEqual([5, 5]);
  });
});
