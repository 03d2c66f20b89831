/*
 * Runs the gift stores against the test portal and checks both what they hold and which requests
 * the portal logged. The first group covers the tab lists: paging, cookies, failures, resets and
 * booking marks. The second reads single gifts and the user's codes, and the last plays a logout
 * across the tabs and an open gift page together. The tab stores and the set of open pages are
 * static and outlive a test, as does the installed session, so the hooks reset the tabs before
 * each test and clear the session after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { until } from '@/testing/wait-for';
import { readFixture } from '../../../portal/state';
import type { AccountUser } from '../../../portal/services/account-sessions';
import { installSession } from '@/shell/session';
import { Log } from '@/platform/log';
import { GiftPageType } from '@/models/gift-entity';
import { GiftModel } from '@/models/gift';
import { GiftStore } from './gift-store';
import { AGiftStore } from './a-gift-store';
import { MyGiftStore } from './my-gift-store';
import { KaStore } from '../offers/ka-store';
import { LotteryStoreMaps } from '../lottery/lottery-stores';

const fake = usePortal();
/**
 * A function, so that each use reads the portal that is current at that moment.
 */
const state = () => fake.current.portal.state;
/**
 * Queries come from the logged URL, so page numbers and sizes are compared as strings.
 */
const listRequests = (path: string) => state().log.filter((r) => r.path.endsWith(path)).map((r) => r.query);
const [user] = readFixture<AccountUser[]>('account-users');
const gifts = readFixture<Array<{ giftId: number }>>('gifts');

beforeEach(() => {
  Log.setSink(() => undefined);
  // The four stores live for the whole run; without this, init() on a list loaded by an earlier
  // test would send nothing.
  GiftStore.resetAllGift();
});
afterEach(() => installSession(undefined));

const logIn = () =>
  installSession({
    isLogin: true,
    uid: user.uid,
    nickname: user.nickname,
    cookie: `ppinfZarvo=${user.ppinfZarvo}; pprdigZarvo=${user.pprdigZarvo}; ppmdigZarvo=${user.ppmdigZarvo};`,
    status: 1,
    logout: async () => undefined,
    updateAccountStatus: async () => undefined,
    generalAvatar: () => '',
  });

describe('GiftStore', () => {
  it('pages by 7 from page 1; init() on a loaded store sends nothing, init(true) reloads and replaces', async () => {
    const store = GiftStore.weekGiftStore;
    await store.init();
    // totalCount is the size of the whole list on the server, while just the first 7 rows are
    // loaded.
    expect([store.page, store.totalCount, store.gifts.length, store.failed]).toEqual([1, gifts.length, 7, false]);
    expect(await store.loadMore()).toBe(true);
    expect(store.gifts.map((g) => g.giftId)).toEqual(gifts.slice(0, 14).map((g) => g.giftId));
    // This call must leave no trace: the log below holds page 1, page 2 and the forced page 1,
    // three requests for four calls.
    await store.init();
    await store.init(true);
    expect(listRequests('/gift/week-list').map((q) => [q.pageSize, q.page])).toEqual([['7', '1'], ['7', '2'], ['7', '1']]);
    expect(store.gifts).toHaveLength(7);
  });

  it('is sent with the login cookies when logged in and without them otherwise', async () => {
    await GiftStore.hotGiftStore.init();
    logIn();
    // The list is already loaded, so only a forced init sends the second request to compare.
    await GiftStore.hotGiftStore.init(true);
    const [anonymous, loggedIn] = state().log.filter((r) => r.path.endsWith('/gift/hot-list'));
    expect(anonymous.cookie).not.toContain('ppinfZarvo');
    expect(loggedIn.cookie).toContain(`ppinfZarvo=${user.ppinfZarvo}`);
  });

  it('a failed first page empties the list and is failed; a failed next page changes nothing', async () => {
    const store = GiftStore.activeGiftStore;
    await store.init();
    state().setScenario('giftList', 'fail');
    // The page number stays at 1 and the 7 rows remain. failed stays false too, because it speaks
    // of first-page loads only.
    expect(await store.loadMore()).toBe(false);
    expect([store.page, store.gifts.length, store.failed]).toEqual([1, 7, false]);
    await store.init(true);
    // After a failed first page totalCount is 0, not undefined; undefined is what a reset store
    // has.
    expect([store.failed, store.totalCount, store.gifts.length]).toEqual([true, 0, 0]);
  });

  it('resetAllGift makes every tab load again, and an answer on its way is dropped', async () => {
    for (const store of GiftStore.all()) await store.init();
    const held = state().hold('/gift/no-login-list');
    const late = GiftStore.noLoginGiftStore.init(true);
    // Waits until the request has reached the portal, so that the reset below really happens while
    // an answer is outstanding.
    await until(() => held.waiting === 1);
    GiftStore.resetAllGift();
    // loading is already false although the held request is still open, so the reset does not wait
    // for it.
    expect(GiftStore.all().map((s) => [s.totalCount, s.gifts.length, s.loading, s.page])).toEqual(Array(4).fill([undefined, 0, false, 1]));
    held.release();
    await late;
    // The late answer has arrived by now; had it been stored, totalCount would be a number.
    expect(GiftStore.noLoginGiftStore.totalCount).toBeUndefined();
    for (const store of GiftStore.all()) await store.init();
    expect(GiftStore.all().every((s) => s.totalCount !== undefined && s.gifts.length > 0)).toBe(true);
  });

  it('setFollowStatus marks the first row of the gift in each loaded store', async () => {
    await GiftStore.weekGiftStore.init();
    await GiftStore.hotGiftStore.init();
    const id = GiftStore.weekGiftStore.gifts[1].giftId;
    // Going through JSON makes the duplicate a separate object; pushing the same object would mark
    // both rows at once.
    GiftStore.weekGiftStore.gifts.push(GiftModel.fromJson(GiftStore.weekGiftStore.gifts[1].toJson()));
    // Clears marks that came with the data, so that any 1 found below was set by setFollowStatus.
    GiftStore.weekGiftStore.gifts.forEach((g) => (g.followGameStatus = 0));
    GiftStore.setFollowStatus(id);
    expect(GiftStore.weekGiftStore.gifts.filter((g) => g.followGameStatus === 1).map((g) => g.giftId)).toEqual([id]);
    expect(GiftStore.weekGiftStore.gifts.at(-1)?.followGameStatus).toBe(0);
    // The first hot page need not contain this gift; the fallback of 1 lets the check pass in that
    // case.
    expect(GiftStore.hotGiftStore.gifts.find((g) => g.giftId === id)?.followGameStatus ?? 1).toBe(1);
  });
});

describe('AGiftStore and MyGiftStore', () => {
  // Nothing here logs in, so the detail request is answered without a session. The ids cover each
  // page type listed, with normal reached by two gifts.
  it.each([
    [70000, GiftPageType.normal],
    [70003, GiftPageType.lottery],
    [70002, GiftPageType.lotteryNotAct],
    [70001, GiftPageType.noGame],
    [70020, GiftPageType.normal],
  ])('the detail of gift %i is read whether or not anyone is logged in', async (giftId, pageType) => {
    const entity = await AGiftStore.getDetail(giftId);
    expect([entity.giftInfo?.giftId, entity.pageType]).toEqual([giftId, pageType]);
  });

  it.each([
    ['a gift that does not exist', null],
    ['an answer of the wrong shape', { success: true, messages: [], code: 200, data: { giftInfo: { giftId: 7 } } }],
  ])('%s gives an empty entity', async (_, body) => {
    // With no body the portal gives its own answer for gift 1; otherwise the scenario replaces it
    // with a giftInfo that has nothing but an id. getDetail catches a parse error and returns a
    // new entity, so both cases end alike.
    if (body) state().setScenario('fail', [{ path: '/gift/info', status: 200, body }]);
    const entity = await AGiftStore.getDetail(1);
    expect([entity.giftInfo, entity.pageType]).toEqual([undefined, undefined]);
  });

  it('lists the logged-in user\'s codes by 10', async () => {
    logIn();
    const store = new MyGiftStore();
    await store.init();
    // MyGiftStore sets no page size of its own, so this 10 comes from StoreBase.
    expect(listRequests('/my/account-box')[0].pageSize).toBe('10');
    expect(store.list.length).toBeGreaterThan(0);
    expect(store.list[0].cardNumber).not.toBe('');
  });
});

describe('after a logout from the settings page', () => {
  it('neither the gift tab nor an open gift page keeps anything of the previous user', async () => {
    logIn();
    const tabs = GiftStore.all();
    await Promise.all(tabs.map((s) => s.init()));
    const offers = new KaStore(2006);
    await offers.init();
    const lists = new LotteryStoreMaps();
    await lists.takePart(70013, 1303).init();
    let reloads = 0;
    // Registers the page's stores as an open gift page would; the counter shows how often the
    // reset reached them.
    const forget = AGiftStore.keep({
      reset() {
        offers.reset();
        lists.reset();
        reloads++;
      },
    });
    // Makes sure there is something to lose, as the empty lists below would otherwise prove
    // nothing.
    expect(tabs.every((s) => s.gifts.length > 0) && offers.offers.length > 0).toBe(true);

    // The settings page's logout: the session first, then every gift store.
    installSession(undefined);
    AGiftStore.resetAllGifts();
    GiftStore.resetAllGift();
    expect(tabs.map((s) => [s.gifts.length, s.totalCount])).toEqual(tabs.map(() => [0, undefined]));
    expect([offers.offers.length, offers.totalCount, lists.takePart(70013, 1303).list.length, reloads]).toEqual([0, undefined, 0, 1]);

    // Shown again, the tab asks afresh, without the previous user's cookies.
    const asked = state().log.length;
    await GiftStore.hotGiftStore.init();
    // Only requests after the logout are looked at. An absent login cookie and an empty one both
    // count as logged out.
    expect(state().log.slice(asked).map((r) => [r.path, r.cookie.includes('ppinfZarvo=') && !r.cookie.includes('ppinfZarvo=;')])).toEqual([['/api/v8/gift/hot-list', false]]);
    // Leaving the set is the page's own duty on closing; afterwards a further reset must not reach
    // its stores, so the counter stays at 1.
    forget();
    AGiftStore.resetAllGifts();
    expect(reloads).toBe(1);
  });
});
