/*
 * Runs the readers of comment answers on small hand-written JSON and compares what they return.
 * The cases cover well-formed pages, absent members, and members of the wrong kind, which either
 * throw a ModelReadError or count as absent depending on the reader. The last case passes
 * CommentModel.fromJson in as the reader that a store would supply.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from './comment';
import { readCommentInfo, readCommentListPage, readEmbeddedReplies, readEntryPage } from './comment-answers';
import { ModelReadError } from './data-generator';

describe('comment answers', () => {
  it.each([
    ['a page', { listData: [{}, {}], pageNo: '2', commentTotalCount: 7 }, { entries: [{}, {}], pageNo: 2, totalCount: 7 }],
    ['no page number or list', { commentTotalCount: null }, { entries: [], pageNo: undefined, totalCount: undefined }],
  ])('%s', (_name, data, page) => {
    // The digit text "2" comes back as the number 2, and a null total stays undefined instead of
    // becoming 0.
    expect(readEntryPage(data, { totalKey: 'commentTotalCount' })).toEqual(page);
  });

  it('reads no total unless asked, and fails on a member of the wrong kind', () => {
    // The unreadable "many" does no harm because no `totalKey` was given, so the member is never
    // looked at.
    expect(readEntryPage({ totalCount: 'many' }).totalCount).toBeUndefined();
    expect(() => readEntryPage({ listData: {} })).toThrow(ModelReadError);
    expect(() => readEntryPage([])).toThrow(ModelReadError);
  });

  it('caps a page at a hundred entries', () => {
    expect(readEntryPage({ listData: Array.from({ length: 150 }, () => ({})) }).entries).toHaveLength(100);
  });

  it('finds an embedded reply page only as an object', () => {
    expect(readEmbeddedReplies({ replyCommentStandPointVos: { pageSize: 10, pageNo: 1, totalPage: 1, totalCount: 1, listData: [{}] } })).toEqual({
      pageSize: 10,
      pageNo: 1,
      totalPage: 1,
      totalCount: 1,
      entries: [{}],
    });
    // A list in place of the page gives none, whereas `CommentModel.fromJson` throws on a list
    // under "replyComments".
    expect(readEmbeddedReplies({ replyCommentStandPointVos: [] })).toBeUndefined();
    expect(readEmbeddedReplies('x')).toBeUndefined();
  });

  it('reads the review count only beside tags, and fails on an unreadable tag', () => {
    // "x" is no integer and would throw if read, so the 0 proves that the count is skipped when
    // the tag list is empty.
    expect(readCommentInfo({ commentSidGameTags: [], commentCount: 'x' })).toEqual({ tags: [], commentCount: 0 });
    expect(readCommentInfo({ commentSidGameTags: [{ gameTagId: '3' }], commentCount: '12' }).commentCount).toBe(12);
    expect(() => readCommentInfo({ commentSidGameTags: ['x'] })).toThrow(ModelReadError);
  });

  it('flattens a user list: the review, its reply count beside it', () => {
    const data = { listData: [{ commentStandPointVo: { id: 'c1', content: '好玩' }, standPointReplyCount: 4 }], totalCount: 1 };
    const page = readCommentListPage(data, { byUser: true, requested: 3, read: CommentModel.fromJson });
    // The answer has no page number, so the requested 3 stands in. The entry has no reply page, so
    // the model starts with 0 replies and then takes the 4 sent beside the review.
    expect([page.totalCount, page.pageNo, page.comments.map((c) => [c.id, c.replyTotalCount])]).toEqual([1, 3, [['c1', 4]]]);
    expect([page.own, page.top, page.stars]).toEqual([undefined, undefined, undefined]);
  });
});
