/*
 * Drives `GroupDetailC` against the fake portal and checks its parameter map, the group data it
 * loads, following, and the redrawing of views. Tests take a controller from `opened`, which waits
 * for the first load to end, then change it through its tabs, sections or order and compare
 * `params`, the requests received or computed values. Feeds are found in a registry that outlives
 * a single test, so it is emptied before each one. Every test closes the controllers it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { API } from '@/shell/env/api';
import { registry } from '@/shell/registry/registry';
import { tracker } from '@/shell/tracker';
import { usePortal } from '../../../portal/testing';
import { GroupPostListC } from '../post-feed/group-post-list-c';
import { accountUsers, communityOf, sentTo, sessionOf } from '../testing';
import { GroupDetailC } from './group-detail-c';
import { expectErrorLog } from '@/testing/log-capture';

// What the controller loads on first use (the group models, the follow helper) loads with
// the file, not inside a test.
await Promise.all([import('@/models/group'), import('@/models/group-post'), import('../group-store'), import('../group-helper')]);

const fake = usePortal();

async function opened(id: string): Promise<GroupDetailC> {
  const c = new GroupDetailC();
  c.open(id);
  // `open` returns nothing and loads in the background, so `ready` is what to wait for. It also
  // turns true when no group was found, which lets the failing ids below use this helper too.
  await vi.waitFor(() => expect(c.ready).toBe(true));
  return c;
}

/** What a view of the feeds would do after each change: find the feed of the map now. */
const feedOf = (c: GroupDetailC) => GroupPostListC.find(API.groupPostList, { ...c.params }, '社区-圈子主页');

describe('group home controller', () => {
  beforeEach(() => {
    // A feed left over from an earlier test would be found again under the same map and send no
    // request, which would upset the counts.
    registry.clear();
    sessionOf(accountUsers[0]);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes the one map on tab, section and order changes, and a combination seen before asks nothing', async () => {
    const c = await opened('300');
    // Each row gives a change and the whole map expected after it. Tabs move with a duration of 0
    // because the controller ignores a tab whose animation has not reached its index. Going back
    // to 广场 restores section '2' from `subId`, although 精华 had set the map's `subId` to 0.
    const steps: Array<[string, () => void, Record<string, unknown>]> = [
      ['first', () => undefined, { gid: '300', subId: 0, digest: 0, video: 0, order: 0 }],
      ['section', () => c.subSectionClicked(1), { gid: '300', subId: '2', digest: 0, video: 0, order: 0 }],
      ['精华', () => c.tabController!.animateTo(1, { durationMs: 0 }), { gid: '300', subId: 0, digest: 1, video: 0, order: 0 }],
      ['广场', () => c.tabController!.animateTo(0, { durationMs: 0 }), { gid: '300', subId: '2', digest: 0, video: 0, order: 0 }],
      ['视频', () => c.tabController!.animateTo(2, { durationMs: 0 }), { gid: '300', subId: 0, digest: 0, video: 1, order: 0 }],
      ['按发贴', () => c.changeOrder('byPostTime'), { gid: '300', subId: 0, digest: 0, video: 1, order: 1 }],
    ];
    const feeds: GroupPostListC[] = [];
    for (const [, change, map] of steps) {
      change();
      // `toEqual` ignores key order, so the order is compared separately; the feeds' tags depend
      // on it.
      expect(Object.keys(c.params)).toEqual(['gid', 'subId', 'digest', 'video', 'order']);
      expect(c.params).toEqual(map);
      feeds.push(feedOf(c));
      // Letting each feed finish before the next change keeps the requests in the order of the
      // steps.
      await vi.waitFor(() => expect(feeds.at(-1)!.store.loading).toBe(false));
    }
    // Steps 1 and 3 (counted from 0) give the same map, section '2' on 广场, so the same feed object
    // must come back.
    expect(feeds[3]).toBe(feeds[1]);
    expect(c.orderText).toBe('按发贴');
    // The offset is (id + 1) * 50, so 按发贴 with id 1 gives 100 and 按回贴 with id 0 gives 50.
    expect(c.orderMenuOffset).toBe(100);
    const asked = sentTo(fake, '/group/thread-list').map((r) => [r.query.subId, r.query.digest, r.query.video, r.query.order]);
    // Six steps lead to five requests: the return to 广场 is answered by the feed that is already
    // there.
    expect(asked).toEqual([['0', '0', '0', '0'], ['2', '0', '0', '0'], ['0', '1', '0', '0'], ['0', '0', '1', '0'], ['0', '0', '1', '1']]);
    c.changeOrder('byReplyTime');
    // Going back to the first order on 视频 restores the map of step 4, and with it that step's
    // feed.
    expect(feedOf(c)).toBe(feeds[4]);
    expect(c.orderMenuOffset).toBe(50);
    c.onClose();
  });

  it('sends the tab events and the order event with its label', async () => {
    const sent = vi.spyOn(tracker, 'trackCustomEvent').mockImplementation(() => undefined);
    const c = await opened('300');
    c.tabController!.animateTo(1, { durationMs: 0 });
    c.tabController!.animateTo(2, { durationMs: 0 });
    c.tabController!.animateTo(0, { durationMs: 0 });
    c.changeOrder('byPostTime');
    // The complete list of calls is compared, so opening the page must send no event and each tab
    // change exactly one.
    expect(sent.mock.calls).toEqual([
      ['社区-圈子主页-精华tab切换'],
      ['社区-圈子主页-视频tab切换'],
      ['社区-圈子主页-广场tab切换'],
      ['社区-圈子主页-帖子排序', { params: { order: '按发贴' } }],
    ]);
    c.onClose();
  });

  it('keeps tab, section and order through a refresh, and reads the head again', async () => {
    const c = await opened('300');
    c.subSectionClicked(2);
    c.changeOrder('byPostTime');
    c.tabController!.animateTo(1, { durationMs: 0 });
    // A copy is needed because the controller changes `params` in place. It holds `subId` 0 and
    // `digest` 1 from the 精华 tab, and `order` 1.
    const before = { ...c.params };
    await c.refreshData();
    expect(c.params).toEqual(before);
    // The chosen section is kept apart from the map: `subId` stays '3' while the map says 0 on
    // this tab.
    expect(c.subId).toBe('3');
    expect(c.tabController!.index).toBe(1);
    expect(c.loaded).toBe(true);
    // One request comes from opening and one from the refresh; the same goes for the gifts.
    expect(sentTo(fake, '/group/info')).toHaveLength(2);
    expect(sentTo(fake, '/gift/list-by-game')).toHaveLength(2);
    c.onClose();
  });

  it('shows each headline link once, though the answer gives them in the group and beside it', async () => {
    const fixture = communityOf(fake).groups.find((g) => g.gid === '300')!.header as Array<{ name: string }>;
    // With fewer than two links the test would say little about doubled or reordered ones.
    expect(fixture.length).toBeGreaterThan(1);
    const c = await opened('300');
    expect(c.groupModel!.headlines.map((h) => h.name)).toEqual(fixture.map((h) => h.name));
    await c.refreshData();
    // The refresh builds a new group, so the links must not pile up on those of the first read.
    expect(c.groupModel!.headlines.map((h) => h.name)).toEqual(fixture.map((h) => h.name));
    c.onClose();
  });

  it.each([
    ['a group without a game asks for no gifts', '308', { loaded: true, gifts: 0, giftAsks: 0, infoAsks: 1 }],
    ['a group with a game reads its gifts', '300', { loaded: true, gifts: -1, giftAsks: 1, infoAsks: 1 }],
    ['an unknown group stays loading', '999', { loaded: false, gifts: 0, giftAsks: 0, infoAsks: 1 }],
    ['an id that is no number asks nothing', '30a', { loaded: false, gifts: 0, giftAsks: 0, infoAsks: 0 }],
  ])('%s', async (_, id, want) => {
    const c = await opened(id);
    expect(c.loaded).toBe(want.loaded);
    // A `gifts` value of -1 in the table means "at least one", so the test does not depend on the
    // exact number in the fake.
    if (want.gifts >= 0) expect(c.gifts).toHaveLength(want.gifts);
    else expect(c.gifts.length).toBeGreaterThan(0);
    expect(sentTo(fake, '/gift/list-by-game')).toHaveLength(want.giftAsks);
    expect(sentTo(fake, '/group/info')).toHaveLength(want.infoAsks);
    c.onClose();
  });

  it('follows and unfollows with the count on success only, and never unfollows group "1"', async () => {
    // One follow is refused by the server.
    expectErrorLog();
    const c = await opened('302');
    const g = c.groupModel!;
    // The numbers are copied first, since following changes this same group object in place.
    const start = { state: g.followState, num: g.followNum };
    await c.handleFollowGroup();
    // Written to hold for either starting state: 0 with 10 followers becomes 1 with 11, and 1 with
    // 10 becomes 0 with 9.
    expect([g.followState, g.followNum]).toEqual([start.state === 1 ? 0 : 1, start.num + (start.state === 1 ? -1 : 1)]);
    await c.handleFollowGroup();
    expect([g.followState, g.followNum]).toEqual([start.state, start.num]);
    // Both paths fail, because the starting state decides which of them the next call uses.
    fake.current.portal.state.setScenario('fail', [{ path: '/follow/group', status: 500 }, { path: '/follow/group-cancel', status: 500 }]);
    await c.handleFollowGroup();
    expect([g.followState, g.followNum]).toEqual([start.state, start.num]);
    fake.current.portal.state.setScenario('fail', []);
    const one = await opened('1');
    // The toggling of group 302 has already sent a cancel, so the count is taken here and compared
    // afterwards.
    const cancels = sentTo(fake, '/follow/group-cancel').length;
    expect(one.groupModel!.followState).toBe(1);
    // For id '1' the controller returns before it calls the helper, so neither the state nor the
    // number of cancels may change.
    await one.handleFollowGroup();
    expect(one.groupModel!.followState).toBe(1);
    expect(sentTo(fake, '/follow/group-cancel')).toHaveLength(cancels);
    c.onClose();
    one.onClose();
  });

  it('redraws what reads the group, the order and the map without a hand-made update, and a refresh shows its answers only at its end', async () => {
    const c = await opened('300');
    // What the page's views read.
    const head = computed(() => [c.groupModel?.followState, c.groupModel?.followNum]);
    const strip = computed(() => [c.orderText, c.orderMenuOffset, c.subId]);
    const map = computed(() => ({ ...c.params }));
    const shown = computed(() => [c.loaded, c.gifts.length, c.managerIds.length]);
    // Reading the computed values now makes them cache their result; a later difference proves
    // that the change itself triggered them.
    const before = { head: head.value, shown: shown.value };
    // With no gifts to begin with, a list emptied too early would go unnoticed.
    expect(before.shown[1]).toBeGreaterThan(0);
    await c.handleFollowGroup();
    // The follow edits the group inside a shallow ref, so this fails without the `triggerRef` in
    // the success callback.
    expect(head.value).not.toEqual(before.head);
    expect(head.value).toEqual([c.groupModel!.followState, c.groupModel!.followNum]);
    c.changeOrder('byPostTime');
    c.subSectionClicked(1);
    expect(strip.value).toEqual(['按发贴', 100, '2']);
    c.tabController!.animateTo(1, { durationMs: 0 });
    // The tab sets the map's `subId` to 0 but leaves `order` at 1, because `onTab` does not touch
    // the order.
    expect(map.value).toMatchObject({ subId: 0, digest: 1, order: 1 });
    const held = fake.current.portal.state.hold('/gift/list-by-game', 1);
    // Not awaited yet: the refresh cannot end before the held gift answer is released.
    const refresh = c.refreshData();
    await vi.waitFor(() => expect(held.waiting).toBe(1));
    // The group has been read again by now, as gifts are asked for after it, but the page must
    // still show the old values.
    expect(shown.value).toEqual(before.shown);
    held.release();
    await refresh;
    // The manager count stays equal only because `reset` empties the list first; `show` appends,
    // so it would double otherwise.
    expect(shown.value).toEqual(before.shown);
    // The count of hand-made updates is still 0, so reactivity alone did the redrawing.
    expect([c.updates.value]).toEqual([0]);
    c.onClose();
  });
});

