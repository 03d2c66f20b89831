import { describe, expect, it } from 'vitest';
import { CommentStore } from './stores/comment-stores';
import { reviewer, useCommentFake } from './stores/testing';
import { likeComment } from './like-comment';

const fake = useCommentFake();

describe('the shared like action', () => {
  it('sends one like for two quick taps, tells the author once, and never likes again', async () => {
    fake.login();
    const store = new CommentStore(10000);
    await store.loadComments('HOT');
    // Another user's review: its author gets one notice naming the page's comment.
    const comment = store.list.find((c) => c.uid !== String(reviewer.uid))!;
    const before = comment.support;
    const first = likeComment(store, comment, 'page');
    // The second tap gives up at once, while the first still waits for the account.
    expect(await likeComment(store, comment, 'page')).toBe(false);
    expect(fake.calls('/support')).toHaveLength(0);
    expect(await first).toBe(true);
    expect([comment.support, comment.like]).toEqual([before + 1, true]);
    expect(fake.calls('/support')).toHaveLength(1);
    expect(fake.state().log.filter((r) => r.path.endsWith('/message/send')).map((r) => [r.query.cid, r.query.type])).toEqual([['page', '5']]);
    expect(await likeComment(store, comment)).toBe(false);
    expect(fake.calls('/support')).toHaveLength(1);
  });
});
