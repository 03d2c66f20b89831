/*
 * Exercises the comment stores against a fake comment service that records each request, so a test
 * can check both what was sent and what the store holds afterwards. Most tests build a store
 * directly, load a page, act on a comment and then compare the logged queries with the store's
 * fields. Only the first group goes through the registry, because only there does a store's
 * lifetime depend on a page. Stores refuse to start a load while another runs, so steps are
 * awaited one by one except where overlap is the point. Request counts are exact and rely on a log
 * that starts empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/testing/wait-for';
import { computed } from 'vue';
import { CommentModel } from '@/models/comment';
import { setting } from '@/shell/env/settings';
import { registry } from '@/shell/registry/registry';
import { AppRoutes, flush, preloadPages, router, useRoutes } from '@/testing/routes';
import { commentReports } from '../../../portal/services/comments';
import { CommentStore, CommentStoreBase, NewsCommentStore } from './comment-stores';
import { CommentType } from './comment-type';
import { reviewer, users, useCommentFake } from './testing';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.commentDetail);

useRoutes();
const fake = useCommentFake();
const GAME = 10000;
/**
 * The thread text the stores derive from GAME; its last part is the same 90117 that the review
 * form sends as `channelNo`.
 */
const SID = '10000_GAME_90117';
const newcomer = users[5];
/**
 * Keeps each query as key and value pairs rather than an object, so comparing with `toEqual`
 * checks the order of the parameters as well as their values.
 */
const queries = (path: string) => fake.calls(path).map((r) => Object.entries(r.query));
/**
 * Goes round `find`, so nothing is registered: two calls give two separate stores with their own
 * lists and liked sets.
 */
const gameStore = () => new CommentStore(GAME);

/** Waits until the fake has received `count` requests at `path`. */
async function arrived(path: string, count = 1): Promise<void> {
  // Resolves once the request is logged, not once it is answered, which is what a test needs when
  // it holds the answer back.
  await until(() => fake.calls(path).length >= count);
}

describe('finding a store', () => {
  it('gives one store per id text whatever kind is named later, and a fresh one after its page closed', async () => {
    void router.push('/comment/9');
    await flush();
    const store = CommentStoreBase.find(7);
    expect(store).toBeInstanceOf(CommentStore);
    expect(CommentStoreBase.find('7')).toBe(store);
    // The lookup uses only the text "7", so the news kind is ignored here and the game store made
    // above comes back.
    expect(CommentStoreBase.find(7, { type: CommentType.news })).toBe(store);
    router.back();
    await flush();
    expect(CommentStoreBase.find(7)).not.toBe(store);
  });

  it('belongs to the page whose binding is running when it is first found', async () => {
    let store: CommentStoreBase | undefined;
    // While the callback runs, owner 999 is the one being bound, so the new store is tied to it
    // rather than to the topmost page; releasing 999 then drops the store.
    await registry.runOwned(999, () => {
      store = CommentStoreBase.find(8, { type: CommentType.news });
    });
    expect(store).toBeInstanceOf(NewsCommentStore);
    registry.release(999);
    expect(CommentStoreBase.find(8)).not.toBe(store);
  });

  // These stores are built when the table is read, before the login in the test body. The like key
  // still carries the user 10086 because the getter asks for the passport at each access.
  it.each([
    ['a game', new CommentStore(56), '56_GAME_90117', '10086_56_GAME_90117'],
    ['a user', new CommentStore('10086', { type: CommentType.byUser }), '10086_GAME_90117', '10086_10086_GAME_90117'],
    ['a news article', new NewsCommentStore(56), '56', '10086_56'],
  ])('names the thread of %s', (_, store, sid, likeKey) => {
    fake.login();
    expect([store.sid, store.likeKey]).toEqual([sid, likeKey]);
  });
});

describe('paging state', () => {
  // The total is divided by the page size of 10 and rounded up, so 25 gives 3 pages and 21 gives 3
  // as well. An unknown total leaves `noMore` false, or the first load could not be followed by
  // another; a total of 0 ends at once. In the fifth row only 10 of 25 are loaded, yet page 3 is
  // the last one, and that alone ends paging.
  it.each([
    [undefined, 0, 1, false, undefined],
    [0, 0, 1, true, 0],
    [25, 20, 2, false, 3],
    [25, 25, 2, true, 3],
    [25, 10, 3, true, 3],
    [21, 10, 1, false, 3],
  ])('total %s with %i loaded on page %i: noMore %s, %s pages', (totalCount, loaded, pageNo, noMore, totalPage) => {
    const store = gameStore();
    Object.assign(store, { totalCount, pageNo, list: Array.from({ length: loaded }, () => CommentModel.fromJson({})) });
    expect([store.noMore, store.totalPage]).toEqual([noMore, totalPage]);
  });
});

describe('comments of an answer', () => {
  it.each([
    ['a protocol-relative avatar', { id: 'a', headImg: '//static.portal.test/img/avatar/u3.svg' }, 'http://static.portal.test/img/avatar/u3.svg'],
    ['an avatar with its scheme', { id: 'b', headImg: 'https://avatar.portal.test/x/hd.jpg' }, 'https://avatar.portal.test/x/hd.jpg'],
    ['no avatar', { id: 'c', headImg: '' }, setting('VITE_DEFAULT_AVATAR')],
  ])('reads %s', (_, json, headImg) => {
    expect(gameStore().generalModel(json).headImg).toBe(headImg);
  });

  it('marks liked comments and reads an embedded first reply page, unless the comment brought replies of its own', () => {
    const store = gameStore();
    // Must be set before the answer is read: `generalModel` copies the liked state into a comment
    // while building it, and a later change of the map alone would not reach it.
    store.likeMap = { r1: true };
    const embedded = { pageSize: 10, pageNo: 1, totalPage: 2, totalCount: 12, listData: [{ id: 'r1' }, { id: 'r2' }] };
    const comment = store.generalModel({ id: 'c', replyCommentStandPointVos: embedded });
    // The comment itself is not in the liked set, but its replies pass through `generalModel` too,
    // so r1 is marked and r2 is not.
    expect([comment.like, comment.replyTotalCount, comment.replyPageNo, comment.replys.map((r) => [r.id, r.like])]).toEqual([false, 12, 1, [['r1', true], ['r2', false]]]);
    // A non-empty `replys` stops the embedded page from being read at all, so r1 and r2 are not
    // mixed in with x.
    const own = store.generalModel({ id: 'd', replys: [{ id: 'x' }], replyTotalCount: 1, replyCommentStandPointVos: embedded });
    expect(own.replys.map((r) => r.id)).toEqual(['x']);
  });
});

describe('loading a game\'s reviews', () => {
  it('asks for the tags first, then the page with its parameters in order, and the tags never again', async () => {
    const store = gameStore();
    await store.loadComments('HOT');
    await store.loadMore('HOT');
    expect(fake.calls().map((r) => r.path.replace('/front/comment', ''))).toEqual(['/standpoint/info', '/standpoint/list', '/standpoint/list']);
    // `gameTagId` is empty because "全部", selected from the start, carries an empty id.
    expect(queries('/standpoint/list')[0]).toEqual([['sid', SID], ['pageNo', '1'], ['pageSize', '10'], ['sortType', 'HOT'], ['gameTagId', ''], ['gameCode', '10000']]);
    expect(store.tabTags.map((t) => [t.gameTagName, t.mainCommentCount, t.selected])).toEqual([['全部', 25, true], ['画面精美', 8, false], ['剧情动人', 6, false], ['氪金较多', 3, false]]);
    // Tag 21 is offered here but missing from the filter above, which takes only tags with at
    // least one review.
    expect(store.editTags.map((t) => [t.gameTagId, t.selected])).toEqual([['12', false], ['15', false], ['18', false], ['21', false]]);
    expect([store.list.length, store.totalCount, store.pageNo, store.error]).toEqual([20, 25, 2, false]);
  });

  it('keeps "全部" and the tags with reviews as filters and offers every tag in the editor', async () => {
    const tag = (id: string, name: string, count: number) => ({ gameId: '10000', gameTagId: id, gameTagName: name, mainCommentCount: count });
    // The scenario replaces the answer with this body, and as the body reports success the store
    // reads it like a normal one.
    fake.state().setScenario('fail', [{ path: '/standpoint/info', body: { result: 'success', data: { commentCount: 12, commentSidGameTags: [tag('12', 'A', 5), tag('15', 'B', 0)] } } }]);
    const store = gameStore();
    await store.loadCommentInfo();
    // The count of "全部" is the answer's own `commentCount`, 12, not the sum of the tags, which
    // would be 5.
    expect(store.tabTags.map((t) => [t.gameId, t.gameTagId, t.gameTagName, t.mainCommentCount, t.selected])).toEqual([['10000', '', '全部', 12, true], ['10000', '12', 'A', 5, false]]);
    expect(store.editTags.map((t) => t.gameTagName)).toEqual(['A', 'B']);
  });

  it('asks for the tags again after a failure, and a subject without tags only once', async () => {
    fake.state().setScenario('fail', [{ path: '/standpoint/info' }]);
    const store = new CommentStore(10001);
    await store.loadComments('HOT');
    // A failed tag request does not hold up the page: both comments are listed, and `infoLoaded`
    // stays false so that the next load asks again.
    expect([store.infoLoaded, store.list.length]).toEqual([false, 2]);
    fake.state().setScenario('fail', undefined);
    await store.loadComments('HOT');
    await store.loadComments('HOT');
    // One failed and one successful request. The third load sends none, since an empty tag list
    // still counts as loaded.
    expect(fake.calls('/standpoint/info')).toHaveLength(2);
    expect([store.infoLoaded, store.tabTags, store.editTags]).toEqual([true, [], []]);
  });

  it('sends one tag request and one page for overlapping first loads, and each tag once', async () => {
    const store = gameStore();
    // All three wait for the same tag request. The first to go on sets the busy flag with no await
    // between the check and the flag, so the other two find the store busy and return.
    await Promise.all([store.loadComments('HOT'), store.loadComments('HOT'), store.loadComments('NEW', { pageNo: 1 })]);
    expect([fake.calls('/standpoint/info').length, fake.calls('/standpoint/list').length]).toEqual([1, 1]);
    expect(store.tabTags.map((t) => t.gameTagName)).toEqual(['全部', '画面精美', '剧情动人', '氪金较多']);
    expect(store.editTags).toHaveLength(4);
    expect(store.list).toHaveLength(10);
  });

  it('sends nothing past the last page', async () => {
    const store = gameStore();
    await store.loadComments('NEW');
    await store.loadMore('NEW');
    await store.loadMore('NEW');
    expect([store.list.length, store.noMore]).toEqual([25, true]);
    await store.loadMore('NEW');
    // `loadMore` is stopped by `noMore`, but this call names a page itself and is stopped by
    // `mayLoadPage`, because the 25 loaded equal the total.
    await store.loadComments('NEW', { pageNo: 4 });
    expect(queries('/standpoint/list').map((q) => q[1])).toEqual([['pageNo', '1'], ['pageNo', '2'], ['pageNo', '3']]);
    expect(new Set(store.list.map((c) => c.id)).size).toBe(25);
  });

  it('drops the answer of a page asked for before a reset, and the new load stays busy until its own answer', async () => {
    const store = gameStore();
    // With the tags already loaded, the only requests left to hold and count are those for the
    // list.
    await store.loadCommentInfo();
    const oldHeld = fake.state().hold('/standpoint/list', 1);
    const old = store.loadComments('HOT');
    await arrived('/standpoint/list');
    // Set only after the first request has arrived, so that each hold catches its own request and
    // the two can be released separately.
    const freshHeld = fake.state().hold('/standpoint/list', 1);
    store.reset();
    const fresh = store.loadComments('NEW');
    oldHeld.release();
    await old;
    // The busy flag now belongs to the new load. The old answer sees a changed generation and
    // returns before it touches the flag, the list or the total.
    expect([store.loading, store.list.length, store.totalCount]).toEqual([true, 0, undefined]);
    freshHeld.release();
    await fresh;
    expect([store.loading, store.list.length]).toEqual([false, 10]);
    // The first review in the "NEW" order; "HOT" starts with 7310001, so the list can only come
    // from the second load.
    expect(store.list[0].id).toBe('7310002');
  });

  it('reads the own review with its tags chosen in the editor, the pinned review and the ratings', async () => {
    fake.login();
    const store = gameStore();
    await store.loadComments('HOT');
    expect(store.myComment?.uid).toBe(String(reviewer.uid));
    // The own review's tag ids are matched against `editTags`, which works only because the tags
    // are loaded before the page.
    expect(store.editTags.filter((t) => t.selected).map((t) => t.gameTagId)).toEqual(['12', '15']);
    expect(store.topComment?.id).toBe('7310001');
    expect([...store.starCounts]).toEqual([[5, 9], [4, 8], [3, 5], [2, 2], [1, 1]]);
    expect(store.starTotal).toBe(25);
  });

  it('filters by the chosen tag', async () => {
    const store = gameStore();
    await store.loadComments('HOT');
    store.tabTags[0].selected = false;
    // Entry 3 of the filter is the tag with id 18 and 3 reviews, which is why the total below
    // drops to 3.
    store.tabTags[3].selected = true;
    await store.loadComments('HOT');
    expect(queries('/standpoint/list')[1]).toContainEqual(['gameTagId', '18']);
    expect([store.totalCount, store.list.every((c) => c.gameTags.some((t) => t.gameTagId === '18'))]).toEqual([3, true]);
  });

  it('lists a user\'s reviews flattened, with one game lookup a page and the game on each game\'s first review', async () => {
    const store = new CommentStore(880001, { type: CommentType.byUser });
    await store.loadComments('HOT');
    const [query] = queries('/standpoint/user');
    expect(query.map(([k]) => k)).toEqual(['uid', 'sidLength', 'pageNo', 'pageSize', 'sortType', 'gameTagId', 'gameCode']);
    expect(query.slice(0, 2)).toEqual([['uid', '880001'], ['sidLength', '25']]);
    const lookups = fake.state().log.filter((r) => r.path.endsWith('/game/get-game-info'));
    // One id for each review on the page, repeats included, so two reviews of game 10000 name it
    // twice in a single lookup.
    expect(lookups.map((r) => r.query.gameIds)).toEqual(['10000,10000,10002']);
    // A game is attached to the first review found with its id, so the second review of 10000 has
    // none.
    expect(store.list.map((c) => [c.gameId, c.gameModel?.gameName, c.sidReplyUserCount, c.replyTotalCount])).toEqual([
      [10000, '星穹旅人', 25, 25],
      [10000, undefined, 25, 0],
      [10002, '幻域之门', 3, 0],
    ]);
  });
});

describe('likes and replies', () => {
  it('raises the liked comment and each copy the store holds by one, and a later store shows the like', async () => {
    fake.login();
    const store = gameStore();
    await store.loadComments('HOT');
    const [top, listed] = [store.topComment!, store.list[0]];
    expect([top.id, listed.id, top === listed]).toEqual(['7310001', '7310001', false]);
    // What a row of another screen shows follows the shared object.
    const shown = computed(() => store.list[0].support);
    // Reading the value here makes the computed track and cache it; the check after the like then
    // proves that the write went through the reactive object.
    expect(shown.value).toBe(1288);
    const res = await store.support(top);
    expect(res.success).toBe(true);
    // The pinned comment is raised directly and is then skipped as already liked when the copies
    // are visited, so each object goes from 1288 to 1289 once.
    expect([top.support, listed.support, top.like, listed.like]).toEqual([1289, 1289, true, true]);
    expect(shown.value).toBe(1289);
    // This store starts with an empty liked set and fills it from storage under the same user and
    // thread.
    const again = gameStore();
    await again.loadComments('HOT');
    expect([again.list[0].like, again.list[0].support, again.list[1].like]).toEqual([true, 1289, false]);
  });

  it('refuses a like while the store is busy, and changes nothing on a failed like', async () => {
    const store = gameStore();
    await store.loadComments('HOT');
    const comment = store.list[1];
    // Stands for a running load. The refusal carries no text, unlike the one below, which asks for
    // a login and also sends no request.
    store.loading = true;
    expect(await store.support(comment)).toMatchObject({ success: false, message: '' });
    store.loading = false;
    expect(await store.support(comment)).toMatchObject({ success: false, message: '请先登录' });
    expect([comment.support, comment.like, fake.calls('/support')]).toEqual([326, false, []]);
  });

  it('loads reply pages newest first and refreshes the first two pages', async () => {
    const store = gameStore();
    await store.loadComments('HOT');
    const comment = store.list[1];
    expect([comment.replys.length, comment.replyTotalCount]).toEqual([10, 25]);
    expect(await store.loadReply(comment)).toBe(true);
    expect(queries('/standpoint/reply/list')).toEqual([[['sid', SID], ['commentId', '7310002'], ['pageNo', '2'], ['pageSize', '10'], ['sortType ', 'NEW']]]);
    await store.loadReply(comment);
    expect(comment.replys).toHaveLength(25);
    // Empties the 25 loaded replies and fetches pages 1 and 2 again, so 20 remain and page 3 has
    // to be asked for anew.
    await store.refreshReply(comment);
    expect([comment.replys.length, comment.replyPageNo]).toEqual([20, 2]);
    expect(queries('/standpoint/reply/list').slice(2).map((q) => q[2])).toEqual([['pageNo', '1'], ['pageNo', '2']]);
    // One of them answers another reply, naming its author.
    expect(comment.replys.filter((r) => r.replyId !== comment.id).map((r) => r.replyUserName)).toEqual(['南山南']);
  });

  it('shares a refreshed reply list with the pinned and the listed copy, and shows a new reply', async () => {
    fake.login();
    const store = gameStore();
    await store.loadComments('HOT');
    const top = store.topComment!;
    expect((await store.addReply(top.id, '已参加，坐等开奖')).success).toBe(true);
    // `addReply` only sends, so the caller raises the count. For a comment that had no replies, 0
    // > 0 would otherwise keep `loadReply` from asking.
    top.replyTotalCount += 1;
    await store.refreshReply(top);
    expect(top.replys.map((r) => r.content)[0]).toBe('已参加，坐等开奖');
    // The same array, not an equal one: replies appended later through one copy show on the other.
    expect(store.list[0].replys).toBe(top.replys);
  });

  it('sends nothing for a comment whose replies are all loaded', async () => {
    const store = new NewsCommentStore('90000');
    await store.loadComments();
    const comment = store.list.find((c) => c.replyTotalCount === 3)!;
    expect(comment.replys).toHaveLength(3);
    expect(await store.loadReply(comment)).toBe(false);
    await store.refreshReply(comment);
    // The first call, dropped here, is the article's list, which shares this path. The refresh
    // sends one request instead of two, since page 1 brings all 3 replies and 3 > 3 stops the
    // second.
    expect(queries('/v2/queryForNews').slice(1)).toEqual([[['sid', '90000'], ['rootCommentId', comment.id], ['pageNo', '1'], ['pageSize', '10'], ['sortType ', '1']]]);
    expect(comment.replys).toHaveLength(3);
  });
});

describe('writes', () => {
  it('posts a new review with the editor\'s tags, then edits it', async () => {
    fake.login(newcomer);
    const store = gameStore();
    await store.loadComments('HOT');
    store.editTags[0].selected = true;
    store.editTags[1].selected = true;
    // The empty id is falsy, so this takes the path of a new review.
    expect((await store.updateComment('剧情很好，值得一玩', '', 4)).success).toBe(true);
    const [added] = queries('/standpoint/add');
    expect(added).toEqual([
      ['sid', SID], ['content', '剧情很好，值得一玩'], ['uid', String(newcomer.uid)], ['userName', newcomer.nickname], ['topicTitle', ''], ['topicUrl', ''],
      ['headImg', expect.stringContaining(`/${newcomer.uid}/hd.jpg`)], ['score', '4'], ['source', '3'], ['channelNo', '90117'], ['playStatus', 'PLAYED'], ['gameId', '10000'], ['gameTagIds', '12,15'],
    ]);
    await store.loadComments('NEW');
    const own = store.myComment!;
    expect([own.content, own.score, store.list[0].id]).toEqual(['剧情很好，值得一玩', 4, own.id]);
    // Reloading selects the own review's tags but does not clear others, and a reset leaves them
    // too. Without this step the edit would send "12,15" again.
    for (const t of store.editTags) t.selected = false;
    expect((await store.updateComment('玩久了有点腻，改成三星', own.id, 3)).success).toBe(true);
    const [edited] = queries('/standpoint/edit');
    expect(edited.slice(-2)).toEqual([['gameTagIds', ''], ['commentId', own.id]]);
    await store.loadComments('NEW');
    expect([store.myComment?.content, store.myComment?.score, store.totalCount]).toEqual(['玩久了有点腻，改成三星', 3, 26]);
  });

  it.each([
    ['game review', () => gameStore(), SID, ['replyId', 'sid', 'content', 'uid', 'userName', 'topicTitle', 'headImg', 'source']],
    ['news comment', () => new NewsCommentStore('90000'), '90000', ['replyId', 'sid', 'content', 'topicTitle', 'uid', 'userName', 'headImg', 'source']],
  ])('replies to a %s on the review base', async (_, make, sid, keys) => {
    fake.login();
    const store = make();
    await store.loadComments('HOT');
    const res = await store.addReply(store.list[0].id, '说得好');
    expect(res.success).toBe(true);
    const [call] = fake.calls('/standpoint/reply');
    // Both kinds use the same service and path; they differ in the thread id and in whether
    // `topicTitle` comes before or after the user.
    expect([call.service, Object.keys(call.query), call.query.sid, call.query.source]).toEqual(['comment', keys, sid, '3']);
  });

  it('lists news in the hot order whatever sort is asked, and posts news comments', async () => {
    fake.login();
    const store = new NewsCommentStore('90000');
    await store.loadComments('NEW');
    expect(queries('/v2/queryForNews')[0]).toEqual([['sid', '90000'], ['pageNo', '1'], ['pageSize', '10'], ['sortType', '3']]);
    expect([store.totalCount, store.list.length, store.list[0].support >= store.list[1].support]).toEqual([12, 10, true]);
    expect((await store.updateComment('新春快乐，活动奖励很丰厚', 'ignored', 5)).success).toBe(true);
    expect(queries('/post.do')[0].map(([k]) => k)).toEqual(['sid', 'content', 'topicTitle', 'uid', 'userName', 'headImg', 'source']);
    const liked = store.list[1];
    expect((await store.support(liked)).success).toBe(true);
    expect(fake.calls('/support.do').map((r) => [r.service, r.query.commentId])).toEqual([['news-comment', liked.id]]);
    // The news store appends even when page 1 is loaded again, so without this reset the first 10
    // comments would be listed twice.
    store.reset();
    await store.loadComments();
    await store.loadMore('HOT');
    expect(store.list.map((c) => c.content)).toContain('新春快乐，活动奖励很丰厚');
    expect(store.totalCount).toBe(13);
  });

  it('reports a comment with the fixed reason kind and source', async () => {
    fake.login();
    const store = gameStore();
    await store.loadComments('HOT');
    const comment = store.list[2];
    expect((await store.report(comment, '广告或垃圾信息')).success).toBe(true);
    expect(queries('/standpoint/report')[0]).toEqual([['reasonType', 'QT'], ['commentId', comment.id], ['sid', SID], ['uid', String(reviewer.uid)], ['reporter', reviewer.nickname], ['reportSource', 'YH'], ['reasonDetail', '广告或垃圾信息']]);
    expect(commentReports(fake.state())).toHaveLength(1);
  });
});
