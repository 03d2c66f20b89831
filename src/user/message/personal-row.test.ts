/*
 * Checks the functions that turn a notification into what its row shows: the line of text, the
 * people who acted and the preview of the subject. Messages are built through
 * MessageModel.fromJson, so the functions get the model the app reads and not a hand-made object.
 * No portal or login is needed.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel, MessageType } from '@/models/message';
import { contentLine, subjectPreview, uidsOf } from './personal-row';

const message = (type: number | undefined, params: Record<string, unknown>) => MessageModel.fromJson({ title: '互动', type, params });
const ids = (n: number) => Array.from({ length: n }, (_, i) => 880000 + i);

describe('a notification row', () => {
  // The prefix needs more than one uid and a count, and the dot needs more than one uid and a
  // count above 5. Eight likers thus give " 等8人", the first 5 uids and the dot. Two likers without
  // a count keep both avatars but get neither prefix nor dot. Kinds other than likes ignore uids
  // and count.
  it.each([
    ['a like of a comment by one', MessageType.supportComment, { uids: ids(1), count: 1 }, { prefix: '', text: '赞了你的评论', stripUids: [], moreDot: false }],
    ['a like of a post by three', MessageType.supportGroupPost, { uids: ids(3), count: 3 }, { prefix: ' 等3人', text: '赞了你的帖子', stripUids: ids(3), moreDot: false }],
    ['a like of a review by eight', MessageType.supportGameComment, { uids: ids(8), count: 8 }, { prefix: ' 等8人', text: '赞了你的评论', stripUids: ids(5), moreDot: true }],
    ['a like by two without a count', MessageType.supportComment, { uids: ids(2) }, { prefix: '', text: '赞了你的评论', stripUids: ids(2), moreDot: false }],
    ['a comment on a post, whoever many', MessageType.commentGroupPost, { uids: ids(3), count: 3 }, { prefix: '', text: '评论了你的帖子', stripUids: [], moreDot: false }],
    ['a reply to a review', MessageType.replyGameComment, { uids: ids(1) }, { prefix: '', text: '回复了你的评论', stripUids: [], moreDot: false }],
    ['an unknown kind', 99, { uids: ids(2), count: 2 }, undefined],
    ['no kind', undefined, { uids: ids(1) }, undefined],
  ])('says what was done: %s', (_, type, params, line) => {
    expect(contentLine(message(type, params))).toEqual(line);
  });

  it.each([
    ['the people of a list', { uids: ids(2) }, 2],
    ['nobody for an empty list', { uids: [] }, 0],
    ['nobody without a list', { nickname: '无名氏' }, 0],
    ['nobody for a list sent as text', { uids: '880000' }, 0],
  ])('is drawn for %s', (_, params, n) => {
    // The text '880000' has a length of 6, so it must be replaced by an empty list and not passed
    // on, or the row would seem to have six people.
    expect(uidsOf(message(MessageType.commentGroupPost, params))).toHaveLength(n);
  });

  it.each([
    ['the post\'s picture before its text', { thread: { image: 'http://static.portal.test/img/p/1.svg', message: '正文' }, post: { message: '楼层' } }, 'image'],
    ['the comment\'s text when the post is absent', { post: { message: '楼层' } }, 'message'],
    ['nothing for an empty text', { comment: { message: '' } }, undefined],
    ['nothing without a subject', {}, undefined],
  ])('previews %s', (_, params, kind) => {
    const preview = subjectPreview(message(MessageType.supportGroupPost, params));
    // A preview holds either an image or a message, so its first key tells which one was chosen.
    expect(preview === undefined ? undefined : Object.keys(preview)[0]).toBe(kind);
  });
});
