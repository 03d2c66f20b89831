/*
 * Checks what the review routes accept and which objects belong to which stack entry. Pages are
 * pushed through the route table or as a bare link, `flush` lets the opening finish, and the entry
 * on top of the router is then inspected. The first test stacks two detail pages to show that
 * their objects stay apart; the rest cover opening with missing and with sufficient arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes, flush, preloadPages, router, stackNames, useRoutes, watchPageViews } from '@/testing/routes';
import { registry } from '@/shell/registry/registry';
import { findForEntry } from '@/shell/router/entry-objects';
import type { RouteEntry } from '@/shell/router/stack-router';
import { CommentDetailArgument } from './comment-detail-argument';
import { CommentC, CommentDetailC } from './reviews-c';
import { CommentModel } from '@/models/comment';
import { CommentStore } from './stores/comment-stores';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.commentDetail, AppRoutes.commentEdit);

// A comment without replies: the page sends nothing.
const detailArgument = (id: string) => new CommentDetailArgument(undefined, new CommentStore(7), CommentModel.fromJson({ id, sid: '7_game_x' }));

describe('review routes', () => {
  useRoutes();
  const views = watchPageViews();

  it('gives each comment detail page its own argument and controllers; back deletes only the top one\'s', async () => {
    const closed = vi.spyOn(CommentC.prototype, 'onClose');
    // Gives the entry's argument and its two controllers in a fixed order, so index 1 is the
    // `CommentC` used in the close check below.
    const own = (entry: RouteEntry) => [CommentDetailArgument, CommentC, CommentDetailC].map((cls) => findForEntry<object>(cls, entry));
    const first = detailArgument('1');
    void AppRoutes.commentDetail.pushNamed({ params: { id: 1 }, arguments: first });
    await flush();
    const lower = router.top!;
    const lowerObjects = own(lower);
    expect(lowerObjects[0]).toBe(first);

    const second = detailArgument('2');
    void AppRoutes.commentDetail.pushNamed({ params: { id: 2 }, arguments: second });
    await flush();
    const upper = router.top!;
    const upperObjects = own(upper);
    expect(upperObjects[0]).toBe(second);
    for (let i = 0; i < 3; i++) {
      expect(upperObjects[i]).toBeDefined();
      expect(upperObjects[i]).not.toBe(lowerObjects[i]);
    }
    expect(closed).not.toHaveBeenCalled();

    router.back();
    await flush();
    expect(own(upper)).toEqual([undefined, undefined, undefined]);
    // `contexts` holds the `this` of each call: a single element means one `onClose` ran, that of
    // the upper page's `CommentC`.
    expect(closed.mock.contexts).toEqual([upperObjects[1]]);
    expect(own(lower)).toEqual(lowerObjects);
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
    // A bare link brings no arguments, so the routes' `acceptsArguments` check fails and the entry
    // is marked unavailable.
    expect(router.top?.unavailable).toBe(true);
    expect(registry.find(CommentC)).toBeUndefined();
    expect(registry.find(CommentDetailArgument)).toBeUndefined();
  });

  it('opens the review editor with its live objects', async () => {
    // Empty objects are enough: the check only asks that `gameModel` and `commentStore` are
    // non-null objects, and it does not look at `commentModel` or `toRoute`.
    void AppRoutes.commentEdit.pushNamed({ arguments: { gameModel: {}, commentStore: {}, commentModel: null, toRoute: '/' } });
    await flush();
    expect(router.top?.unavailable).toBe(false);
  });
});
