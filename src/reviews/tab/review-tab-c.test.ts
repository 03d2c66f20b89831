import { describe, expect, it, vi } from 'vitest';
import { until } from '@/testing/wait-for';
import { GameModel, GameScoreModel } from '@/models/game';
import { CommentStore } from '../stores/comment-stores';
import { useCommentFake } from '../stores/testing';
import { ReviewTabState } from './review-tab-c';

const fake = useCommentFake();
const game = GameModel.fromJson({ gameId: 10000, newGameCode: 500000, gameName: '星穹旅人' });
const score = GameScoreModel.fromJson({ commentCount: 25, playerScoreCount: 342, playerScore: '8.6' });
const lists = () => fake.calls('/standpoint/list').map((r) => [r.query.pageNo, r.query.sortType, r.query.gameTagId]);
const tabOf = (store?: CommentStore, params: Record<string, unknown> = {}) => new ReviewTabState({ gameModel: game, store, scoreModel: score, params });

describe('the reviews tab state', () => {
  it('loads an empty store once it is drawn, in the hot order put into the page\'s map; a store holding reviews asks nothing', async () => {
    const params: Record<string, unknown> = {};
    const first = tabOf(undefined, params);
    expect(params).toEqual({ sortType: 'HOT' });
    first.start();
    await until(() => first.store.list.length === 10);
    expect(lists()).toEqual([['1', 'HOT', '']]);

    const again = tabOf(first.store, { sortType: 'NEW' });
    const load = vi.spyOn(again.store, 'loadComments');
    // Whatever the start puts off (a frame, a timeout) runs before the check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      again.start();
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    expect(load).not.toHaveBeenCalled();
    expect(lists()).toHaveLength(1);
    expect(again.sortType).toBe('NEW');
  });

  it('the sort in force sends nothing; another sort and a tag reload page 1, showing the old page until the new one came', async () => {
    const tab = tabOf(new CommentStore('10000'));
    await tab.store.loadComments('HOT');
    await tab.setSort('HOT');
    expect(lists()).toHaveLength(1);

    const held = fake.state().hold('/standpoint/list', 1);
    const shown = tab.view.list.map((c) => c.id);
    const reload = tab.setSort('NEW');
    await until(() => fake.calls('/standpoint/list').length === 2 && held.waiting === 1);
    expect(tab.store.list).toHaveLength(0);
    expect(tab.view.list.map((c) => c.id)).toEqual(shown);
    // No page 2 while page 1 is on its way.
    await tab.loadMore();
    held.release();
    await reload;
    expect(tab.view.list[0].id).toBe('7310002');

    const tag = tab.store.tabTags.find((t) => t.gameTagName === '氪金较多')!;
    await tab.selectTag(tag);
    expect(tab.store.tabTags.filter((t) => t.selected).map((t) => t.gameTagName)).toEqual(['氪金较多']);
    expect(lists()).toEqual([['1', 'HOT', ''], ['1', 'NEW', ''], ['1', 'NEW', '18']]);
    expect(tab.view.list).toHaveLength(3);
  });

  it('asks for no next page before a first page came, nor after a failed one', async () => {
    fake.state().setScenario('fail', [{ path: '/standpoint/list', status: 500 }]);
    const tab = tabOf(new CommentStore('10000'));
    await tab.loadMore();
    await tab.store.loadComments('HOT');
    expect(tab.view.error).toBe(true);
    await tab.loadMore();
    expect(lists().map(([page]) => page)).toEqual(['1']);
  });

  it('the rating prompt sends a logged-out user to the login, then the editor with the game and the store; an own review stops it', async () => {
    const tab = tabOf(new CommentStore('10000'));
    await tab.onMyRateTap();
    expect(fake.openedLogin()).toBe(1);
    fake.login();
    await tab.store.loadComments('HOT');
    expect(tab.store.myComment?.id).toBe('7310003');
    await tab.onMyRateTap();
    expect(fake.openedLogin()).toBe(1);
    expect(tab.linkToCommentTab).toBe(`quendra://brisolta/game/500000?gamename=${encodeURIComponent('星穹旅人')}&tabindex=1`);
  });
});
