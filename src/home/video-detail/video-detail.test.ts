/*
 * Checks three parts of the video page: sending a comment, choosing what stands at the end of the
 * reviews, and reading the page's start from its parameters. The form tests drive a real
 * CommentStore against a faked comment service and read back the requests it recorded, so they
 * cover the way from submit to the query sent. The other two groups call plain functions and
 * compare what they return.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogEx } from '@/kit/dialog';
import { CommentModel } from '@/models/comment';
import { CommentStore } from '@/reviews';
import { useCommentFake } from '../../reviews/stores/testing';
import { reviewsFooter } from './reviews-footer';
import { VideoCommentSender } from './video-comment-form';
import { readVideoDetailStart } from './video-detail-start';

const fake = useCommentFake();

/**
 * The view and the success callback are mocks, so a test can count focus and close calls; showTip
 * is silenced and its spy returned to read the tip.
 */
function sender(own?: CommentModel) {
  const view = { focus: vi.fn(), close: vi.fn() };
  const onSuccess = vi.fn();
  const tips = vi.spyOn(DialogEx, 'showTip').mockImplementation(() => undefined);
  return { s: new VideoCommentSender(new CommentStore('v8001'), own, view, onSuccess), view, onSuccess, tips };
}

describe('the video comment form', () => {
  // The limit counts UTF-16 code units, as a string's length does: 400 astral characters take 800
  // units and pass, one more letter makes 801 and is refused.
  it.each([
    ['800 code units', 'a'.repeat(800), undefined],
    ['801 code units', 'a'.repeat(801), '最多只能输入800字'],
    ['400 astral characters, 800 units', '𠀀'.repeat(400), undefined],
    ['400 astral characters and one more unit', `${'𠀀'.repeat(400)}a`, '最多只能输入800字'],
    ['nothing', '', '请输入内容'],
  ])('%s: %s', async (_name, text, refusal) => {
    fake.login();
    const { s, view, onSuccess, tips } = sender();
    await s.submit(text);
    const adds = fake.calls('/standpoint/add');
    if (refusal) {
      expect(tips).toHaveBeenCalledWith(refusal);
      // A refused text stops before the store is called: no request, one focus, and the sheet
      // stays open.
      expect([adds.length, view.focus.mock.calls.length, view.close.mock.calls.length]).toEqual([0, 1, 0]);
    } else {
      expect(adds.map((r) => [r.query.content, r.query.score])).toEqual([[text, '1']]);
      expect([view.close.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 1]);
    }
  });

  it('edits the own comment by its id, sends one request at a time, and keeps the sheet on a refusal', async () => {
    fake.login();
    const own = CommentModel.fromJson({ id: '7410101', sid: 'v8002_GAME_90117', content: '这段玩法演示讲得很清楚' });
    const { s, view } = sender(own);
    // The first submit sets the busy flag before it awaits, so the second returns at once, without
    // a request or a focus of its own.
    await Promise.all([s.submit('改一下'), s.submit('改一下')]);
    // The fake refuses: the comment lives under another video; the form stays with its text.
    expect(fake.calls('/standpoint/edit').map((r) => r.query.commentId)).toEqual(['7410101']);
    expect([view.close.mock.calls.length, view.focus.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the end of the video page\'s reviews', () => {
  it.each([
    [10, false, 'more'],
    [4, true, 'more'],
    [4, false, 'spinner'],
    [0, false, 'loading'],
  ] as const)('%i loaded, no more %s: %s', (loaded, noMore, shown) => {
    expect(reviewsFooter(loaded, noMore)).toBe(shown);
  });
});

describe('the video page\'s start', () => {
  it.each([
    [{ id: 'v1', newgamecode: '500008' }, 1, 500008],
    [{ id: 'v1', newgamecode: '500008', tabindex: '0' }, 0, 500008],
    [{ id: 'v1', newgamecode: '500008', tabindex: '7' }, 1, 500008],
    [{ id: 'v1', newgamecode: 'x' }, 1, undefined],
  ])('%o', (parameters, tab, code) => {
    // No live arguments here, as when the page is opened from a link: fullScreen falls back to
    // false, and a missing tab or '7' gives 1.
    const start = readVideoDetailStart(parameters, undefined);
    expect([start.tab, start.newGameCode, start.videoId, start.fullScreen]).toEqual([tab, code, 'v1', false]);
  });
});
