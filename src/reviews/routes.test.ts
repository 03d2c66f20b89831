import { describe, expect, it } from 'vitest';
import { AppRoutes, flush, router, stackNames, useRoutes, watchPageViews } from '@/shell/router/testing';
import { registry } from '@/shell/registry/registry';
import { CommentDetailArgument } from './comment-detail-argument';
import { CommentC, CommentDetailC } from './controllers';

describe('review routes', () => {
  useRoutes();
  const views = watchPageViews();

  it('registers the detail argument and a fresh comment controller each time a detail page opens', async () => {
    const first = new CommentDetailArgument({}, {}, { id: 1 });
    void AppRoutes.commentDetail.pushNamed({ params: { id: 1 }, arguments: first });
    await flush();
    const firstComments = registry.find(CommentC);
    const detail = registry.find(CommentDetailC);
    expect(registry.find(CommentDetailArgument)).toBe(first);

    const second = new CommentDetailArgument({}, {}, { id: 2 });
    void AppRoutes.commentDetail.pushNamed({ params: { id: 2 }, arguments: second });
    await flush();
    expect(registry.find(CommentDetailArgument)).toBe(second);
    expect(registry.find(CommentC)).not.toBe(firstComments);
    expect(registry.find(CommentDetailC)).toBe(detail);
    // Tracked under its pattern until its binding has named it.
    expect(views.map((v) => v.name)).toEqual(['/comment/:id', '评论详情页']);
  });

  it.each([
    ['comment detail', '/comment/9'],
    ['review editor', '/commentedit'],
  ])('opens the %s from a bare link as the safe view, without running its bindings', async (_name, link) => {
    void router.push(link);
    await flush();
    expect(stackNames()).toEqual(['/', link]);
    expect(router.top?.unavailable).toBe(true);
    expect(registry.find(CommentC)).toBeUndefined();
    expect(registry.find(CommentDetailArgument)).toBeUndefined();
  });

  it('opens the review editor with its live objects', async () => {
    void AppRoutes.commentEdit.pushNamed({ arguments: { gameModel: {}, commentStore: {}, commentModel: null, toRoute: '/' } });
    await flush();
    expect(router.top?.unavailable).toBe(false);
  });
});
