/*
 * Checks a user home from its route to its counts. The first group feeds the pure functions that
 * turn the route's id and flag into a user, a read-only mode and a tab set. The second builds
 * controllers without `open`, puts a profile in by hand and reads the mute item and tab counts
 * derived from it. The last runs the whole load against the fake portal, where profile and counts
 * come one after another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computed, watch } from 'vue';
import { passport } from '@/account';
import { UserModel } from '@/models/user';
import { Request, ResData } from '@/shell/request';
import { installSession } from '@/shell/session';
import { logIn } from '@/testing/routes';
import { usePortal } from '../../../portal/testing';
import { isReadOnly, userIdOf, userTabs } from './user-tabs';
import { UserIndexC } from './user-index-c';

const viewer = { isLogin: true, uid: 42 };

describe('which user home a route opens', () => {
  // The flag counts by presence: even "false" and an empty value give read-only. Logged out, id 0
  // equals uid 0, and only the `isLogin` check keeps the page from being the own one.
  it.each([
    ['own id, no flag', '42', undefined, viewer, false],
    ['own id, readonly "true"', '42', 'true', viewer, true],
    ['own id, readonly "false"', '42', 'false', viewer, true],
    ['own id, readonly without value', '42', '', viewer, true],
    ['another id', '7', undefined, viewer, true],
    ['logged out, "own" id', '0', undefined, { isLogin: false, uid: 0 }, true],
    ['no id: the own uid', undefined, undefined, viewer, false],
  ] as const)('%s', (_, idText, readonly, who, expected) => {
    expect(isReadOnly(readonly, userIdOf(idText, who.uid), who)).toBe(expected);
  });

  // `Number` alone would turn "" into 0 and " 7" into 7; the digits-only pattern stops them first.
  it.each([['12a'], ['-3'], ['1.5'], [''], [' 7']])('an id "%s" is no user', (text) => {
    expect(userIdOf(text, 42)).toBeNaN();
  });

  it.each([
    [false, false, ['领号', '预订', '下载', '玩过', '评价', '帖子']],
    [false, true, ['领号', '预订', '评价', '帖子']],
    [true, false, ['评价', '帖子', '游戏']],
    [true, true, ['评价', '帖子']],
  ])('read-only %s, store build %s: the tabs', (readOnly, isStore, tabs) => {
    expect(userTabs(readOnly, isStore)).toEqual(tabs);
  });
});

describe('the mute item and the tab counts', () => {
  // The passport is shared, so the value found here is put back after each test.
  const admin = passport().isAdmin;
  afterEach(() => {
    passport().isAdmin = admin;
    vi.restoreAllMocks();
  });

  const controllerWith = (json: Record<string, unknown> | undefined): UserIndexC => {
    const c = new UserIndexC();
    c.user = json ? UserModel.fromJson({ uid: 7, ...json }) : undefined;
    return c;
  };

  // The text follows the status alone; the item is enabled only for status 1 with `isAdmin` 1.
  it.each([
    ['normal, manager viewer', { status: 1 }, 1, '禁言', true],
    ['normal, other viewer', { status: 1 }, 0, '禁言', false],
    ['muted, manager viewer', { status: 2 }, 1, '已禁言', false],
    ['banned, manager viewer', { status: 3 }, 1, '', false],
    ['no profile', undefined, 1, '', false],
  ] as const)('%s', (_, json, isAdmin, text, enabled) => {
    passport().isAdmin = isAdmin;
    const c = controllerWith(json);
    expect(c.statusText).toBe(text);
    expect(c.canMakeMute).toBe(enabled);
  });

  it.each([
    [0, ''],
    [12345, '1.23w'],
    [1500, '1.50k'],
    [10_000_000, '999w+'],
    [999, '999'],
  ])('%i shows "%s" beside every counted tab', (n, text) => {
    const c = controllerWith({ threadNum: n });
    // The three tabs have separate sources, the posts count coming from the profile's `threadNum`.
    c.commentCount = n;
    c.gameCount = n;
    expect((['评价', '帖子', '游戏'] as const).map((t) => c.countOf(t))).toEqual([text, text, text]);
    expect(c.countOf('领号')).toBe('');
  });

  it('redraws the menu item and the counts on a mute, a new profile and new counts, with no hand-made update', async () => {
    passport().isAdmin = 1;
    const c = controllerWith({ status: 1, threadNum: 3 });
    const shown = computed(() => [c.statusText, c.canMakeMute, ...(['评价', '帖子', '游戏'] as const).map((t) => c.countOf(t))]);
    expect(shown.value).toEqual(['禁言', true, '', '3', '']);
    c.commentCount = 12;
    c.gameCount = 1500;
    expect(shown.value).toEqual(['禁言', true, '12', '3', '1.50k']);
    const get = vi.spyOn(Request, 'get').mockResolvedValue(new ResData(true, null, '', 200));
    // The mute changes `status` inside the same user object, which a shallow ref does not notice;
    // `triggerRef` in `makeMuted` is what makes `shown` compute again.
    await c.makeMuted();
    expect(get).toHaveBeenCalledOnce();
    expect(shown.value).toEqual(['已禁言', false, '12', '3', '1.50k']);
    c.user = UserModel.fromJson({ uid: 7, status: 1, threadNum: 4 });
    expect(shown.value).toEqual(['禁言', true, '12', '4', '1.50k']);
    expect(c.updates.value).toBe(0);
  });

  it('shows no game count when the answer gave none', () => {
    const c = controllerWith({});
    c.gameCount = undefined;
    expect(c.countOf('游戏')).toBe('');
  });
});

// The review count's store comes with the reviews' code: loaded with the file, not inside a test.
await import('@/reviews');

describe('the page load', () => {
  usePortal();
  afterEach(() => installSession(undefined));

  it('holds the page in its loading state until the counts are in, and shows them with the profile', async () => {
    logIn({ uid: 42 });
    const c = new UserIndexC();
    const loadingAtProfile: boolean[] = [];
    // A sync watcher runs during the assignment itself, so it records `loading` as it was when the
    // profile arrived.
    watch(() => c.user, () => loadingAtProfile.push(c.loading), { flush: 'sync' });
    // Id 880001 is not the viewer's 42, so the page is read-only and the game count is loaded too.
    c.open({ id: '880001' });
    expect(c.loading).toBe(true);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(loadingAtProfile).toEqual([true]);
    expect([c.user?.id, c.disconnected, c.countOf('评价'), c.countOf('游戏')]).toEqual([880001, false, '3', '25']);
  });
});
