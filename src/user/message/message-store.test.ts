/*
 * Checks the message store and the two message controllers against the fake portal: what is asked,
 * in which order, and what the stores hold afterwards. Groups that send requests first put the
 * fixture's account into a fresh passport, then drive a controller and read the portal's log. A
 * scenario changes the portal's answers, so it is set before the request it should affect. The
 * store of official notices is found by key and outlives a test, so its group resets it each time,
 * while a personal page makes stores of its own. Taps end in a recording navigator instead of real
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { until } from '@/testing/wait-for';
import { freshPassport } from '@/account/testing';
import { installLinkNavigator, type LinkNavigator } from '@/models/link-navigator';
import { MessageModel } from '@/models/message';
import { API } from '@/shell/env/api';
import { expectErrorLog } from '@/testing/log-capture';
import type { AccountUser } from '../../../portal/services/account-sessions';
import { readFixture } from '../../../portal/state';
import { usePortal } from '../../../portal/testing';
import { MessageStore } from './message-store';
import { OfficialMessageC } from './official-message-c';
import { PersonalMessageC } from './personal-message-c';

const fake = usePortal();
const scenario = (name: string, value: unknown) => fake.current.portal.state.setScenario(name, value);
const asked = (path: string) => fake.current.portal.state.log.filter((r) => r.path.endsWith(path));
const pagesAsked = (path: string) => asked(path).map((r) => r.query.page);
const [user] = readFixture<AccountUser[]>('account-users');

function logIn(): void {
  Object.assign(freshPassport(), { uid: user.uid, ppinfZarvo: user.ppinfZarvo, pprdigZarvo: user.pprdigZarvo, ppmdigZarvo: user.ppmdigZarvo });
}

/** An official page's controller after it became ready, its first page answered. */
async function officialReady(): Promise<OfficialMessageC> {
  // Built directly, not through the registry, so the tests call onReady themselves.
  const c = new OfficialMessageC();
  c.onReady();
  // onReady does not wait for the page it starts; the store's loading flag tells when the answer
  // is in.
  await until(() => !c.store.loading);
  return c;
}

describe('message store', () => {
  beforeEach(() => logIn());

  it('gives one store per key for the whole run, and a new one each time without a key', () => {
    const a = MessageStore.find({ uniqueId: API.officialMessage });
    expect(MessageStore.find({ uniqueId: API.officialMessage })).toBe(a);
    expect(MessageStore.find({ uniqueId: API.personalMessage })).not.toBe(a);
    const own = MessageStore.find();
    expect(MessageStore.find()).not.toBe(own);
    // A store that has loaded nothing has page 0 and a total of -1, which keeps "not known yet"
    // apart from a known total of 0.
    expect([own.page, own.totalCount, own.list.length, own.loading, own.error]).toEqual([0, -1, 0, false, false]);
  });

  it.each([
    ['the count the server gives', { unread: { personal: 0, official: 2 } }, 2],
    ['0 when the answer has no count', { fail: [{ path: '/message/official-count-info', body: { success: true, messages: [], code: 200, data: {} } }] }, 0],
    ['0 when the request fails', { fail: [{ path: '/message/official-count-info' }] }, 0],
  ])('counts unread official notices: %s', async (what, scenarios, count) => {
    // Only the failed request is announced as logging an error; an answer without a count simply
    // gives 0.
    if (what.includes('fails')) expectErrorLog();
    for (const [k, v] of Object.entries(scenarios)) scenario(k, v);
    expect(await MessageStore.find().getUnReadOfficial()).toBe(count);
    // The count is asked for with auth: true, so the login's cookie must go with it.
    expect(asked('/message/official-count-info')[0]?.cookie).toContain(user.ppinfZarvo);
  });

  it('counts 0 for a count that is no number', async () => {
    expectErrorLog();
    // The request itself succeeds here; it is reading 'viele' as a number that fails, which the
    // store catches, logs and turns into 0.
    scenario('fail', [{ path: '/message/official-count-info', body: { success: true, messages: [], code: 200, data: { unreadCount: 'viele' } } }]);
    expect(await MessageStore.find().getUnReadOfficial()).toBe(0);
  });
});

describe('official notices', () => {
  beforeEach(() => {
    logIn();
    // This store sits in a static map for the whole run, so rows, page and error of the previous
    // test would otherwise still be there.
    MessageStore.find({ uniqueId: API.officialMessage }).reset();
  });

  it('asks page 1 first, then the page the server answered plus 1, ten at a time, until the total', async () => {
    const c = await officialReady();
    expect(c.store.list.length).toBe(10);
    await c.loadList();
    // Page 2 brought the last 3 of 13 rows, so this load must send nothing and the log stays at
    // pages 1 and 2.
    await c.loadList();
    expect(c.store.list.length).toBe(13);
    expect(c.store.noMore).toBe(true);
    expect(pagesAsked('/message/official-list')).toEqual(['1', '2']);
    expect(asked('/message/official-list').every((r) => r.query.pageSize === '10')).toBe(true);
  });

  it('starts again from page 1 each time the page is ready, with nothing of the earlier visit', async () => {
    const first = await officialReady();
    await first.loadList();
    // A second controller stands for a second visit; it finds the first one's store by key.
    const again = new OfficialMessageC();
    expect(again.store).toBe(first.store);
    again.onReady();
    // Read before anything is awaited: onReady has to empty the list at once, or the old rows
    // would show until page 1 is answered.
    expect(again.store.list.length).toBe(0);
    await until(() => !again.store.loading);
    expect(again.store.list.length).toBe(10);
    expect(pagesAsked('/message/official-list')).toEqual(['1', '2', '1']);
  });

  it.each([
    ['an empty list asks nothing more', 0, 1, 0],
    ['more than 500 notices stop after page 50', 620, 50, 500],
  ])('%s', async (_, count, pages, rows) => {
    scenario('officialCount', count);
    const c = await officialReady();
    // onReady asked for page 1, so 49 of these calls reach page 50 with 50 x 10 = 500 rows, and
    // the remaining 6 must ask nothing. The 620 notices are more than that limit, so it is the
    // limit and not the total that ends the list.
    for (let i = 0; i < 55; i++) await c.loadList();
    expect(asked('/message/official-list')).toHaveLength(pages);
    expect(c.store.list.length).toBe(rows);
    expect(c.store.noMore).toBe(true);
  });

  it('keeps the failure until a refresh, which loads again from page 1', async () => {
    expectErrorLog();
    scenario('fail', [{ path: '/message/official-list' }]);
    const c = await officialReady();
    // No answer gave a total, so it stays at -1 beside the error flag.
    expect([c.store.error, c.store.totalCount]).toEqual([true, -1]);
    scenario('fail', undefined);
    await c.refreshList();
    // refreshList only starts page 1, so the rows are waited for separately.
    await until(() => c.store.list.length === 10);
    expect(c.store.error).toBe(false);
  });
});

describe('opening a message', () => {
  const opened: unknown[][] = [];
  const nav: LinkNavigator = {
    to: (url) => opened.push(['to', url]),
    toNamed: (route, params) => opened.push([route, params]),
    launchQQ: (qq) => opened.push(['qq', qq]),
  };
  beforeEach(() => {
    // Emptied in place, because the navigator's callbacks hold on to this one array.
    opened.length = 0;
    installLinkNavigator(nav);
  });
  afterEach(() => installLinkNavigator(undefined));

  const notice = (params: Record<string, unknown> | undefined) => MessageModel.fromJson({ title: '公告', params });

  // The expected calls show the precedence when a notice names several targets, and that numeric
  // ids reach the route as text: tid 40004 becomes id '40004'.
  it.each([
    ['a post before a QQ chat', { tid: 40004, qq: '612345678' }, [['groupPostDetail', { id: '40004' }]]],
    ['a gift', { giftId: 70003 }, [['giftDetail', { id: '70003' }]]],
    ['a game with its name', { newGameCode: 500004, gameName: '龙渊战纪' }, [['gameDetail', { id: '500004', gamename: '龙渊战纪' }]]],
    ['a QQ chat', { qq: '800012345' }, [['qq', '800012345']]],
    ['nothing for a QQ number that is not digits alone', { qq: '12a' }, []],
    ['nothing for an address alone: notices do not follow it', { url: 'https://www.portal.test/act/spring.shtml' }, []],
    ['the post of a notice with an address too', { url: 'https://www.portal.test/a', tid: 40005 }, [['groupPostDetail', { id: '40005' }]]],
    ['nothing without link data', undefined, []],
  ])('a notice opens %s', async (_, params, expected) => {
    await new OfficialMessageC().onMessageTap(notice(params));
    expect(opened).toEqual(expected);
  });

  it('a notification whose post has no id opens nothing', async () => {
    expectErrorLog();
    // The thread has a text but no id to open. The tap must still resolve, since onMessageTap
    // catches and logs a link that fails.
    const m = MessageModel.fromJson({ title: '赞', type: 1, params: { uids: [1], thread: { message: '已删除' } } });
    await new PersonalMessageC().onMessageTap(m);
    expect(opened).toEqual([]);
  });
});

describe('personal messages', () => {
  beforeEach(() => logIn());

  it('loads the unread count, the official preview at page 0, then the first personal page, and rebuilds once', async () => {
    scenario('unread', { personal: 0, official: 2 });
    const c = new PersonalMessageC();
    let builds = 0;
    // Bound before update is replaced; calling c.update inside the wrapper would call the wrapper
    // again without end.
    const counted = c.update.bind(c);
    c.update = () => {
      builds++;
      counted();
    };
    // The list the page draws is the store's; the bar is what each rebuild took.
    const shown: Array<[number, string | undefined, number]> = [];
    // Each update puts a new object into the bar, so even equal values fire the watcher. The sync
    // flush records every one at its moment; the default would merge changes made in the same tick
    // and read the list length too late.
    watch(c.bar, (bar) => shown.push([bar.unread, bar.preview, c.store.list.length]), { flush: 'sync' });
    await c.loadData();
    const order = fake.current.portal.state.log.map((r) => `${r.path.split('/').at(-1)}${r.query.page === undefined ? '' : `@${r.query.page}`}`);
    expect(order).toEqual(['official-count-info', 'official-list@0', 'personal-list@1']);
    expect(c.unReadOfficialCount).toBe(2);
    expect(c.officialStore.list.first?.content).toBe(readFixture<Array<{ content: string }>>('messages-official')[0].content);
    expect(c.store.list.length).toBe(10);
    // One from the list's own page, one at the end.
    expect(builds).toBe(2);
    // The dot and the preview appear with the first page, never before it.
    const preview = c.officialStore.list.first?.content;
    // Both rebuilds already see 10 rows, so the bar never changed while the list was empty.
    expect(shown).toEqual([[2, preview, 10], [2, preview, 10]]);
  });

  it('a pull reloads only the personal list; the bar keeps what it had', async () => {
    const c = new PersonalMessageC();
    await c.loadData();
    const preview = c.officialStore.list.first;
    await c.refreshList();
    await until(() => c.store.list.length === 10);
    expect(asked('/message/official-count-info')).toHaveLength(1);
    expect(asked('/message/official-list')).toHaveLength(1);
    expect(pagesAsked('/message/personal-list')).toEqual(['1', '1']);
    // Compared by identity: a reloaded preview would be a new object even with the same text.
    expect(c.officialStore.list.first).toBe(preview);
  });
});
