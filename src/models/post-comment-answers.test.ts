/*
 * Checks the readers of three comment answers: likes, picture uploads and floors. They turn
 * loosely typed data into fixed shapes and give undefined where the expected part is absent.
 */
import { describe, expect, it } from 'vitest';
import { readCommentLike, readFloorAnswer, readUploadedPictures } from './post-comment-answers';

describe('the comment screens\' answers', () => {
  // Number('') is 0, so the empty text needs its own check to count as unknown. supportStatus is
  // compared strictly, which is why the text "1" is not liked.
  it.each([
    ['a number', { totalCount: 7, supportStatus: true }, { count: 7, liked: true }],
    ['a text and the number 1', { totalCount: '12', supportStatus: 1 }, { count: 12, liked: true }],
    ['a fraction, cut', { totalCount: 3.7, supportStatus: false }, { count: 3, liked: false }],
    ['an empty text and the text "1"', { totalCount: '', supportStatus: '1' }, { count: undefined, liked: false }],
    ['no number', { totalCount: 'x' }, { count: undefined, liked: false }],
    ['no map', null, { count: undefined, liked: false }],
  ])('reads a like answer with %s', (_, data, want) => {
    expect(readCommentLike(data)).toEqual(want);
  });

  it('reads an upload answer entry by entry, a hole where there is no map, and nothing for no list', () => {
    // The hole keeps later entries lined up with the files sent; picUrl 5 becomes '5' and a
    // missing one ''.
    expect(readUploadedPictures([{ picUrl: 'a.png', aid: 1 }, 'x', { picUrl: 5 }, {}])).toEqual([{ picUrl: 'a.png', aid: 1 }, undefined, { picUrl: '5' }, { picUrl: '' }]);
    expect(readUploadedPictures({ picUrl: 'a.png' })).toBeUndefined();
  });

  it('reads a floor from "postInfo" only', () => {
    expect(readFloorAnswer({ postInfo: { pid: 9, tid: 3, message: '[]' } })?.id).toBe(9);
    expect(readFloorAnswer({ postInfo: 'x' })).toBeUndefined();
    expect(readFloorAnswer([])).toBeUndefined();
  });
});
