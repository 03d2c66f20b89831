/*
 * Runs feed controllers against a fake portal and checks both ends: the posts in each controller's
 * store and the requests the portal received. Controllers come from the registry under a tag of
 * endpoint, parameter text and reader's uid, so the session has to be set before a feed is looked
 * up. Scenarios have to be set before the request they are meant to shape, since registering a
 * feed already sends page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { API } from '@/shell/env/api';
import { registry } from '@/shell/registry/registry';
import { usePortal } from '../../../portal/testing';
import { GroupStore } from '../group-store';
import { accountUsers, sentTo, sessionOf } from '../testing';
import { GroupPostListC, paramsText } from './group-post-list-c';
import { notePostDeleted } from '../post-removal';
import { expectErrorLog } from '@/testing/log-capture';

const fake = usePortal();
const scenario = (name: string, value: unknown) => fake.current.portal.state.setScenario(name, value);
/**
 * Query values arrive as text, so pages are compared with '1', not 1.
 */
const pagesAsked = (path: string) => sentTo(fake, path).map((r) => r.query.page);
const ids = (c: GroupPostListC) => [...c.store.list].map((p) => p.id);

/** A feed controller made and registered as a view would, its first page loaded. */
async function loaded(api: string, params: Record<string, unknown> = {}): Promise<GroupPostListC> {
  const c = GroupPostListC.find(api, params, '测试列表');
  // The first page goes out as the controller is registered.
  expect(c.store.loading).toBe(true);
  // Loading also ends after a failed page, so this hands back a controller with store.error set
  // instead of throwing; the failed first page test relies on that.
  await vi.waitFor(() => expect(c.store.loading).toBe(false));
  return c;
}

describe('post feed controller', () => {
  beforeEach(() => {
    // A feed left registered under the same tag would be found again and send no first page, and
    // loaded would stop at its loading check.
    registry.clear();
    sessionOf(accountUsers[0]);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{}, '{}'],
    [{ gid: 300, subId: 0 }, '{gid: 300, subId: 0}'],
    [{ subId: '0', gid: '300' }, '{subId: 0, gid: 300}'],
  ])('writes the parameters %j as "%s"', (params, text) => {
    expect(paramsText(params)).toBe(text);
  });

  it('keeps one controller per endpoint and parameter text: 0 and "0" are one, another order is another', () => {
    const a = GroupPostListC.find(API.groupPostList, { gid: 300, subId: 0 }, '甲');
    // Both calls give the text {gid: 300, subId: 0}, so the tags match. The factory does not run
    // the second time, which is why the name 乙 is dropped.
    expect(GroupPostListC.find(API.groupPostList, { gid: '300', subId: '0' }, '乙')).toBe(a);
    expect(a.trackName).toBe('甲');
    // The text follows the order of the keys, {subId: 0, gid: 300} here, so the same values make
    // another tag.
    expect(GroupPostListC.find(API.groupPostList, { subId: 0, gid: 300 }, '甲')).not.toBe(a);
  });

  it('gives each reader a feed of their own: a login reaches a new feed, which loads', async () => {
    const mine = await loaded(API.groupPostPlaza);
    sessionOf(accountUsers[1]);
    const theirs = GroupPostListC.find(API.groupPostPlaza, {}, '测试列表');
    expect(theirs).not.toBe(mine);
    await vi.waitFor(() => expect(theirs.store.list.length).toBeGreaterThan(0));
    // The first reader's feed stayed registered under its own uid, so going back to that uid finds
    // the same object.
    sessionOf(accountUsers[0]);
    expect(GroupPostListC.find(API.groupPostPlaza, {}, '测试列表')).toBe(mine);
  });

  it('drops a deleted post from every feed that holds it, and a closed feed hears nothing', async () => {
    const plaza = await loaded(API.groupPostPlaza);
    const group = await loaded(API.groupPostList, { gid: '300', subId: 0, digest: 0, video: 0, order: 0 });
    const tid = ids(group)[0]!;
    expect(ids(plaza)).toContain(tid);
    // What the feed view reads: it must follow the removal with no hand-made update.
    const shown = computed(() => ids(plaza));
    // Reading shown here makes the computed cache its list; after the removal it gives a new one
    // only if the store's list triggers it.
    const before = { shown: shown.value.length, others: ids(plaza).length };
    // The checks follow without a wait, so the listeners must have removed the post by the time
    // this call returns.
    notePostDeleted(tid);
    expect(ids(plaza)).not.toContain(tid);
    expect(ids(group)).not.toContain(tid);
    expect(ids(plaza)).toHaveLength(before.others - 1);
    expect(shown.value).toHaveLength(before.shown - 1);
    expect(shown.value).not.toContain(tid);
    // Closing takes the removal listener away but leaves the list readable, so the next deleted id
    // must still stand first.
    group.onClose();
    const next = ids(group)[0]!;
    notePostDeleted(next);
    expect(ids(group)[0]).toBe(next);
  });

  it('pages a feed of 25 in pages 1 to 3 of 10 and asks for nothing more', async () => {
    scenario('feedSize', 25);
    const c = await loaded(API.groupPostPlaza);
    // loaded took page 1, so these calls ask for pages 2 and 3, giving 10 + 10 + 5 = 25 posts; the
    // last call finds noMore set and must send nothing.
    for (let i = 0; i < 3; i++) await c.loadList();
    expect(c.store.list.length).toBe(25);
    expect(c.store.noMore).toBe(true);
    expect(pagesAsked('/group/plaza-list')).toEqual(['1', '2', '3']);
    expect(sentTo(fake, '/group/plaza-list').every((r) => r.query.pageSize === '10')).toBe(true);
  });

  it('refreshes from page 1 after the refresh callback and drops a page asked for before', async () => {
    scenario('feedSize', 25);
    const c = await loaded(API.groupPostPlaza);
    const first = ids(c);
    let seenAtCallback = -1;
    // The length seen here tells the order: 10 means the callback ran while the old posts were
    // still listed, 0 would mean after clearing.
    c.onRefresh = () => void (seenAtCallback = c.store.list.length);
    const held = fake.current.portal.state.hold('/group/plaza-list', 1);
    const late = c.loadList();
    // Page 2 must have reached the portal before the refresh starts, or there would be no older
    // answer to drop.
    await vi.waitFor(() => expect(held.waiting).toBe(1));
    // refreshData starts the new load without awaiting it, so this returns with the list already
    // emptied and page 1 still to come.
    await c.refreshData();
    expect(c.store.list.length).toBe(0);
    held.release();
    await late;
    // Had the late page 2 been accepted, its ids would stand in the list and it could not equal
    // the first page.
    await vi.waitFor(() => expect(ids(c)).toEqual(first));
    expect(seenAtCallback).toBe(10);
    expect(pagesAsked('/group/plaza-list')).toEqual(['1', '2', '1']);
    expect(c.store.page).toBe(1);
  });

  it('records a visit of the group after every page of its feed, and of no group for the plaza', async () => {
    // The spy sits on the prototype because the feed gets its store through GroupStore.find() by
    // itself.
    const visits = vi.spyOn(GroupStore.prototype, 'updateGroupLastInterview');
    const plaza = await loaded(API.groupPostPlaza);
    await plaza.loadList();
    expect(visits).not.toHaveBeenCalled();
    const group = await loaded(API.groupPostList, { gid: '300', subId: 0, digest: 0, video: 0, order: 0 });
    await vi.waitFor(() => expect(visits.mock.calls).toEqual([['300']]));
    // A refresh loads page 1 again, and afterPage runs for that page too, hence a second '300'.
    await group.refreshData();
    await vi.waitFor(() => expect(visits.mock.calls).toEqual([['300'], ['300']]));
  });

  it('leaves a failed first page empty and flagged, and a refresh tries again', async () => {
    expectErrorLog();
    scenario('fail', [{ path: '/group/plaza-list' }]);
    const c = await loaded(API.groupPostPlaza);
    expect([c.store.list.length, c.store.error]).toEqual([0, true]);
    // Lifted before the refresh, so only the first request fails and the same controller can
    // recover.
    scenario('fail', null);
    await c.refreshData();
    await vi.waitFor(() => expect(c.store.list.length).toBe(10));
    expect(c.store.error).toBe(false);
  });
});
