/*
 * Checks the pieces drawn before a reply in two ways: joined, they must read as the whole prefix,
 * and those of weight 600 must be the names alone.
 */
import { describe, expect, it } from 'vitest';
import { replyPrefix } from './reply-spans';

describe('the names before a reply', () => {
  it.each([
    ['a reply to the comment itself', { userName: '小鹿乱撞', replyUserName: '云端漫步者', replyId: 'root' }, '小鹿乱撞 : '],
    ['a reply to another reply', { userName: '小鹿乱撞', replyUserName: '云端漫步者', replyId: 'r7' }, '小鹿乱撞 回复 云端漫步者 : '],
    ['no name replied to', { userName: '小鹿乱撞', replyUserName: '', replyId: 'r7' }, '小鹿乱撞 : '],
  ])('%s', (_case, reply, text) => {
    // 'root' is the comment's own id, so only a different replyId brings in the answered name.
    const spans = replyPrefix(reply, 'root');
    expect(spans.map((s) => s.text).join('')).toBe(text);
    expect(spans.filter((s) => s.weight === 600).map((s) => s.text)).toEqual(text.includes('回复') ? ['小鹿乱撞', '云端漫步者'] : ['小鹿乱撞']);
  });
});
