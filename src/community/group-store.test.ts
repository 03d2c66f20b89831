/*
 * Drives `GroupStore` against the fake portal and checks the answered list, the store's fields and
 * the stored record together. A test first sets what the server says (`follows`, `row`, a failure
 * scenario) and what the device remembers (`record`), then calls the store and compares groups by
 * letter. The record has to be written before the load, because a successful load of the followed
 * groups replaces it. Every test starts logged in as the first user with an emptied registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupModel } from '@/models/group';
import { registry } from '@/shell/registry/registry';
import { JsonStorage } from '@/shell/storage/json-storage';
import { Log } from '@/platform/log';
import { usePortal } from '../../portal/testing';
import { readFixture } from '../../portal/state';
import { GroupStore } from './group-store';
import { mineGroupRecordKey } from './group-record';
import { accountUsers, communityOf, sentTo, sessionOf } from './testing';

const fake = usePortal();
const [user, other] = accountUsers;
/**
 * Bound to the first user, so `record` and `stored` work on that user's record whoever is logged
 * in at the time.
 */
const KEY = mineGroupRecordKey(user.uid);
const fixtureGroups = readFixture<Array<Record<string, unknown>>>('groups');

/** The fake's copy of a group ("A" = 300, "B" = 301, …). */
const ids: Record<string, string> = { A: '300', B: '301', C: '302', D: '303', X: '309' };
/**
 * The tests change `lastThread` on the object found here to make the next answer carry a newer
 * post. A name missing from `ids` is taken as the group id itself.
 */
const row = (name: string) => communityOf(fake).groups.find((g) => g.gid === (ids[name] ?? name))!;
/**
 * An id without a letter comes through as it is, so an unexpected group shows up in the failed
 * comparison instead of vanishing.
 */
const names = (groups: readonly GroupModel[]) => groups.map((g) => Object.keys(ids).find((k) => ids[k] === g.id) ?? g.id);
const follows = (...list: string[]) => communityOf(fake).follows.set(user.uid, list.map((n) => ids[n]));
/** Stores a record of these groups as the fake has them, with fields changed per entry. */
async function record(list: string[], change: (entry: Record<string, unknown>) => void = () => undefined) {
  const entries = list.map((n) => {
    // Going through the model gives the entry the JSON form the store saves. That form has no
    // visit time, so an entry reads back with a last visit of 0 unless `change` adds one.
    const entry = GroupModel.fromJson(row(n)).toJson() as Record<string, unknown>;
    change(entry);
    return entry;
  });
  // Saved directly rather than through `writeGroupRecord`, which would drop repeated groups and
  // make a doubled record impossible to set up.
  await JsonStorage.save(KEY, entries, { replace: true });
}
const stored = async () => ((await JsonStorage.get(KEY)) as Array<Record<string, unknown>> | undefined)?.map((e) => Object.keys(ids).find((k) => ids[k] === e.gid));

// Failed answers are logged; the tests that cause them read the log here.
let errors: unknown[] = [];
beforeEach(() => {
  // Drops the shared stores that `GroupStore.find()` registered, so no test gets lists or flags
  // loaded by another.
  registry.clear();
  sessionOf(user);
  errors = [];
  Log.setSink((e) => { if (e.error !== undefined) errors.push(e.error); });
});
afterEach(() => {
  registry.clear();
  Log.setSink(undefined);
});

describe('followed groups and the order record', () => {
  // The record's order counts only when the record is at least as long as the answer. With `C`
  // recorded and three groups followed, 1 < 3 gives server order. With `A, B` recorded and `C, A`
  // followed, 2 >= 2 holds: `A` comes first from the record, `B` drops out and `C` is appended.
  it.each([
    ['no record', undefined, ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['the record orders the same groups', ['B', 'A', 'C'], ['A', 'B', 'C'], ['B', 'A', 'C']],
    ['a shorter record gives server order', ['C'], ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['a group swapped elsewhere comes after the recorded ones', ['A', 'B'], ['C', 'A'], ['A', 'C']],
    ['no recorded group is followed any more', ['A', 'B'], ['C', 'D'], ['C', 'D']],
    ['recorded groups keep their place around a missing one', ['B', 'X', 'A'], ['A', 'B', 'C'], ['B', 'A', 'C']],
  ])('%s', async (_, saved, server, expected) => {
    if (saved) await record(saved);
    follows(...server);
    const store = new GroupStore();
    const list = await store.getfollowLists();
    expect(names(list)).toEqual(expected);
    // The list is refilled in place, so a view holding the array sees the new groups.
    expect(list).toBe(store.followLists);
    // Both orders end in a write: even a record too short to be used is replaced by the list just
    // shown.
    expect(await stored()).toEqual(expected);
    expect(store.followListsGeted).toBe(true);
    expect(store.followListsFailed).toBe(false);
  });

  it('answers an empty list and records the failure on a fresh store, leaving the record alone', async () => {
    await record(['B', 'A']);
    fake.current.portal.state.setScenario('fail', [{ path: '/follow/group-list', status: 500 }]);
    const store = GroupStore.find();
    // A failed answer returns before the list is refilled or the record written; the result is
    // empty here only because this store had loaded nothing yet.
    expect(await store.getfollowLists()).toEqual([]);
    expect([store.followListsFailed, store.followListsGeted]).toEqual([true, false]);
    expect(await stored()).toEqual(['B', 'A']);
    expect(errors).toHaveLength(1);
    fake.current.portal.state.setScenario('fail', null);
    follows('A', 'B');
    // The untouched record still orders the groups once the server answers again.
    expect(names(await store.getfollowLists())).toEqual(['B', 'A']);
    expect(store.followListsFailed).toBe(false);
  });

  // Both the recorded post time and the visit must be strictly below the latest post. 200 against
  // 200 is no news, a visit at 300 outweighs a post at 200, and a visit at 150 with 100 recorded
  // leaves the post at 200 unseen.
  it.each([
    ['a post after the recorded one', 100, 200, 0, true],
    ['the same post', 200, 200, 0, false],
    ['a post the user has seen since', 100, 200, 300, false],
    ['a post after the last visit', 100, 200, 150, true],
  ])('marks a new post: %s', async (_, recorded, latest, visited, marked) => {
    await record(['A', 'B'], (e) => {
      if (e.gid === ids.A) Object.assign(e, { lastThread: recorded, lastInterview: visited });
    });
    row('A').lastThread = latest;
    follows('A', 'B');
    const [a, b] = await new GroupStore().getfollowLists();
    // `B` is recorded with the same `lastThread` the server sends, so it stays unmarked in every
    // row.
    expect([a.hasNewPost, b.hasNewPost]).toEqual([marked, false]);
  });

  it('keeps the visit time across a restart, so a group read since its last post is not marked', async () => {
    await record(['A', 'B'], (e) => { e.lastThread = 100; });
    row('A').lastThread = 200;
    row('B').lastThread = 200;
    follows('A', 'B');
    const store = new GroupStore();
    expect((await store.getfollowLists()).map((g) => g.hasNewPost)).toEqual([true, true]);
    // Writes the visit to the record and also to the loaded group, which is why the mark goes
    // without another load.
    await store.updateGroupLastInterview(ids.A);
    expect(store.followLists.map((g) => g.hasNewPost)).toEqual([false, true]);
    // New posts in both; another start, where only storage remains.
    row('A').lastThread = 300;
    row('B').lastThread = 300;
    registry.clear();
    // The first load recorded 200 for both groups, so 300 is newer for each. `A` was visited at
    // the current time in epoch seconds, far above 300, while `B` still has a visit of 0.
    expect((await new GroupStore().getfollowLists()).map((g) => g.hasNewPost)).toEqual([false, true]);
    expect(await stored()).toEqual(['A', 'B']);
    const [a] = (await JsonStorage.get(KEY)) as Array<Record<string, unknown>>;
    // The second load kept the visit: each fresh server copy takes it over from the old record
    // before the new one is saved.
    expect(a.lastInterview).toBeGreaterThan(Date.now() / 1000 - 5);
  });

  it('records no visit without a record', async () => {
    const store = new GroupStore();
    await store.updateGroupLastInterview(ids.A);
    expect(await JsonStorage.get(KEY)).toBeUndefined();
  });
});

describe('following, unfollowing and dragging', () => {
  async function loaded(...followed: string[]) {
    follows(...followed);
    const store = new GroupStore();
    // One call fills both lists: it loads all groups, then the followed ones because they are not
    // loaded yet. With no record stored, the server's order becomes the record.
    await store.getRecommLists();
    return store;
  }

  it('moves a followed group to the end of the followed ones, an unfollowed one to the end of the others', async () => {
    const store = await loaded('A', 'B');
    expect(store.recommLists.map((g) => g.id)).toEqual(fixtureGroups.map((g) => g.gid).filter((id) => id !== ids.A && id !== ids.B));
    // `afterFollowUpdate` takes a position in the groups to follow, not in all groups.
    const d = store.recommLists.findIndex((g) => g.id === ids.D);
    await store.afterFollowUpdate(d);
    expect(names(store.followLists)).toEqual(['A', 'B', 'D']);
    expect(store.recommLists.some((g) => g.id === ids.D)).toBe(false);
    expect(await stored()).toEqual(['A', 'B', 'D']);
    await store.afterCancelFollowUpdate(0);
    expect(names(store.followLists)).toEqual(['B', 'D']);
    expect(store.recommLists.at(-1)?.id).toBe(ids.A);
    expect(await stored()).toEqual(['B', 'D']);
  });

  // The group is taken out before it is put back, so the target index counts in the shortened
  // list. From 0 to 2, removing `A` leaves `B, C`, and inserting at 2 gives `B, C, A`.
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 1, ['A', 'B', 'C']],
  ])('drags from %i to %i', async (from, to, expected) => {
    const store = await loaded('A', 'B', 'C');
    await store.afterSortUpdate(from, to);
    expect(names(store.followLists)).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  it('holds a group once: a record written twice reads once, and a follow of a group followed meanwhile adds none', async () => {
    await record(['A', 'B', 'A', 'B']);
    follows('A', 'B');
    const store = new GroupStore();
    // The four stored entries shrink to two on reading, and two still match the two followed
    // groups, so the record's order applies.
    expect(names(await store.getfollowLists())).toEqual(['A', 'B']);
    expect(await stored()).toEqual(['A', 'B']);
    await store.getRecommLists();
    // Followed elsewhere (the group home), while the list to follow still offers it.
    follows('A', 'B', 'D');
    await store.getfollowLists();
    // Loading the followed groups leaves the groups to follow as they were. Those were built for
    // ids 300 and 301, and the followed ids are now 300, 301 and 303.
    expect(store.recommOutdated).toBe(true);
    await store.afterFollowUpdate(store.recommLists.findIndex((g) => g.id === ids.D));
    expect(names(store.followLists)).toEqual(['A', 'B', 'D']);
    expect(await stored()).toEqual(['A', 'B', 'D']);
    // Taking `D` out of the groups to follow brings them in line with the followed ones, so no
    // rebuild is needed.
    expect(store.recommOutdated).toBe(false);
  });

  it.each([
    ['a follow', ['A'], ['A', 'D'], 'D', false],
    ['an unfollow', ['A', 'D'], ['A'], 'D', true],
  ])('after %s made elsewhere the groups to follow are out of date until built again', async (_, before, after, changed, offered) => {
    const store = await loaded(...before);
    expect(store.recommOutdated).toBe(false);
    follows(...after);
    await store.getfollowLists();
    expect(store.recommOutdated).toBe(true);
    // The followed groups are already loaded, so this rebuilds from the list in memory without
    // asking for them again.
    await store.getRecommLists();
    expect(store.recommOutdated).toBe(false);
    expect(store.recommLists.some((g) => g.id === ids[changed])).toBe(offered);
    expect(names(store.followLists)).toEqual(after);
  });

  it('loads the followed groups for the recommendations only until they are loaded', async () => {
    const store = await loaded('A');
    await store.getRecommLists();
    expect(sentTo(fake, '/follow/group-list')).toHaveLength(1);
    // Views clear this flag to force a reload; the next call then sends a second request.
    store.followListsGeted = false;
    await store.getRecommLists();
    expect(sentTo(fake, '/follow/group-list')).toHaveLength(2);
  });

  it('asks nothing of a logged-out user and recommends every group', async () => {
    sessionOf();
    const store = new GroupStore();
    expect(await store.getfollowLists()).toEqual([]);
    const all = await store.getRecommLists();
    // Logged out, the full list itself is handed out, not a filtered copy, and no followed groups
    // are requested.
    expect(all).toBe(store.allGroups);
    expect(store.recommLists).toBe(store.allGroups);
    expect(all.map((g) => g.id)).toEqual(fixtureGroups.map((g) => g.gid));
    expect(sentTo(fake, '/follow/group-list')).toEqual([]);
  });

  it('empties every group on a failed group list', async () => {
    // A good load comes first, so the empty lists below show that the failure cleared them.
    const store = await loaded('A');
    fake.current.portal.state.setScenario('fail', [{ path: '/group/list', status: 500 }]);
    expect(await store.getRecommLists()).toEqual([]);
    expect(store.allGroups).toEqual([]);
  });
});

describe('one-off lists', () => {
  it('loads the first-visit groups once a load brought some', async () => {
    const store = new GroupStore();
    fake.current.portal.state.setScenario('fail', [{ path: '/group/rec-list', status: 500 }]);
    expect(await store.getRecLists()).toEqual([]);
    fake.current.portal.state.setScenario('fail', null);
    const first = await store.getRecLists();
    expect(first[0].id).toBe('1');
    expect(await store.getRecLists()).toBe(first);
    // The failed call and the first good one each sent a request; the third was answered from
    // memory.
    expect(sentTo(fake, '/group/rec-list')).toHaveLength(2);
  });

  it('gives each game its own gift list', async () => {
    const store = GroupStore.find();
    const first = await store.getGiftLists(500000);
    const second = await store.getGiftLists(500001);
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((g) => g.newGameCode === 500000)).toBe(true);
    expect(second.every((g) => g.newGameCode === 500001)).toBe(true);
    // Each call puts a new array in `giftLists`, so `first` keeps the gifts of its own game.
    expect(store.giftLists).toBe(second);
    expect(sentTo(fake, '/gift/list-by-game').map((r) => r.query)).toEqual([
      expect.objectContaining({ pageSize: '50', newGameCode: '500000' }),
      expect.objectContaining({ pageSize: '50', newGameCode: '500001' }),
    ]);
  });

  it('hands every section its group and reads up to 50 admins', async () => {
    const store = new GroupStore();
    const group = GroupModel.fromJson(row('A'));
    const sections = await store.getSections(group);
    expect(sections.map((s) => s.name)).toEqual(['综合讨论', '攻略心得', '同人创作']);
    // Compared by identity: the sections share the very group passed in.
    expect(sections.every((s) => s.group === group)).toBe(true);
    const admins = await store.getAdmins(ids.A);
    expect(admins.map((a) => a.id)).toEqual([880002, 880004, 880001, 880006]);
    expect(sentTo(fake, '/group/manager')[0].query).toMatchObject({ pageSize: '50', gid: ids.A });
    fake.current.portal.state.setScenario('fail', [{ path: '/group/sub-list', status: 500 }]);
    expect(await store.getSections(group)).toEqual([]);
  });

  it('shares one store per user', () => {
    const mine = GroupStore.find();
    expect(GroupStore.find()).toBe(mine);
    expect(registry.find(GroupStore, `Passport-${user.uid}`)).toBe(mine);
    sessionOf(other);
    // The store's tag holds the user id, so a change of user leads to a different store without
    // clearing the registry.
    expect(GroupStore.find()).not.toBe(mine);
  });
});
