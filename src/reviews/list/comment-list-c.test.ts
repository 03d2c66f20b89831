/*
 * Checks how the list controller counts reviews, is shared by id and reloads, against the fake
 * comment service. Controllers and stores live in one registry across tests, so the cleanup after
 * each test is what lets the next one start with a fresh first load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '@/testing/wait-for';
import { CommentModel } from '@/models/comment';
import { registry } from '@/shell/registry/registry';
import { CommentStoreBase, NewsCommentStore } from '../stores/comment-stores';
import { CommentType } from '../stores/comment-type';
import { useCommentFake } from '../stores/testing';
import { CommentListC } from './comment-list-c';

const fake = useCommentFake();
const news = () => fake.calls('/v2/queryForNews').map((r) => r.query.pageNo);

afterEach(() => {
  for (const id of ['90000', '7']) {
    registry.delete(CommentListC, id, { force: true });
    registry.delete(CommentStoreBase, id, { force: true });
  }
});

describe('the comment list controller', () => {
  it.each([
    ['no page yet', undefined, false, 0],
    ['none but the own review', 0, true, 1],
    ['a page without the own review', 12, false, 12],
    ['a page and the own review', 5, true, 6],
  ])('counts %s as %#', (_name, total, own, expected) => {
    // Made with `new`, not `find`, so it is not registered and no first load overwrites the total
    // set by hand.
    const c = new CommentListC('7', CommentType.game);
    c.store.totalCount = total;
    c.store.myComment = own ? CommentModel.fromJson({ id: '1', sid: '7_GAME_90117' }) : undefined;
    expect(c.totalCount).toBe(expected);
  });

  it('is one per id text, the first type deciding, and loads page 1 once on being registered', async () => {
    const c = CommentListC.find(90000, CommentType.news);
    // Number and text give the same tag '90000', so the second call returns the first controller
    // and its type is ignored.
    expect(CommentListC.find('90000', CommentType.byUser)).toBe(c);
    expect(c.store).toBeInstanceOf(NewsCommentStore);
    await until(() => c.store.list.length === 10);
    expect(news()).toEqual(['1']);
    expect(c.totalCount).toBe(12);
  });

  it('a refresh empties the store and reloads page 1 without being waited for; a reply redraws at once', async () => {
    const c = CommentListC.find('90000', CommentType.news);
    await until(() => c.store.list.length === 10);
    await c.loadMore();
    expect(news()).toEqual(['1', '2']);
    await c.refreshData();
    expect(c.store.list).toHaveLength(0);
    await until(() => c.store.list.length === 10);
    const drawn = c.updates.value;
    c.onReplySuccess();
    // The reset redraws before the reload answers, so the counter has risen by exactly one here.
    expect(c.updates.value).toBe(drawn + 1);
    await until(() => news().length === 4);
    // First load, `loadMore`, `refreshData`, then the reply's refresh.
    expect(news()).toEqual(['1', '2', '1', '1']);
  });
});
