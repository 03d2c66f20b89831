import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePortal } from '../../portal/testing';
import { readFixture } from '../../portal/state';
import { ok } from '../../portal/envelope';
import type { AccountUser } from '../../portal/services/account-sessions';
import { Log } from '../platform/log';
import { installSession } from '../shell/session';
import { ConfigStore, DEFAULT_SEARCH_HINT } from './config-store';
import { testReset } from '@/shell/registry/test-resets';

const fake = usePortal();
const scenario = (values: Record<string, unknown>) => { for (const [k, v] of Object.entries(values)) fake.current.portal.state.setScenario(k, v); };
const answer = (path: string, data: unknown) => scenario({ fail: [{ path, status: 200, body: ok(data) }] });
const sent = (path: string) => fake.current.portal.state.log.filter((r) => r.path.endsWith(path)).length;
const [user] = readFixture<AccountUser[]>('account-users');

function logIn(): void {
  installSession({
    isLogin: true,
    uid: user.uid,
    nickname: '',
    cookie: `ppinfZarvo=${user.ppinfZarvo}; pprdigZarvo=${user.pprdigZarvo}; ppmdigZarvo=${user.ppmdigZarvo};`,
    status: 1,
    logout: async () => installSession(undefined),
    updateAccountStatus: async () => undefined,
    generalAvatar: () => '',
  });
}

beforeEach(() => {
  testReset(ConfigStore);
  Log.setSink(() => undefined);
});
afterEach(() => {
  installSession(undefined);
  Log.setSink(undefined);
});

describe('ConfigStore.loadSearKeyword', () => {
  it('takes the first word of the fake', async () => {
    await ConfigStore.loadSearKeyword();
    expect(ConfigStore.searchKeyword).toBe(readFixture<string[]>('search-words')[0]);
  });

  it.each([
    ['an empty list keeps the hint', [], '上一次的提示'],
    ['[null] falls back to the default', [null], DEFAULT_SEARCH_HINT],
    ['a number first falls back to the default', [3, 'x'], DEFAULT_SEARCH_HINT],
    ['an object falls back to the default', { word: 'x' }, DEFAULT_SEARCH_HINT],
  ])('%s', async (_name, data, expected) => {
    answer('/other/search-word', ['上一次的提示']);
    await ConfigStore.loadSearKeyword();
    answer('/other/search-word', data);
    await ConfigStore.loadSearKeyword();
    expect(ConfigStore.searchKeyword).toBe(expected);
  });

  it('keeps the hint when the request fails', async () => {
    answer('/other/search-word', ['上一次的提示']);
    await ConfigStore.loadSearKeyword();
    scenario({ fail: [{ path: '/other/search-word', status: 500 }] });
    await ConfigStore.loadSearKeyword();
    expect(ConfigStore.searchKeyword).toBe('上一次的提示');
  });
});

describe('ConfigStore.loadGallery', () => {
  it('drops the banners pointing at the hidden address and keeps the order', async () => {
    await ConfigStore.loadGallery();
    const fixture = readFixture<Array<{ adUrl: string }>>('ad-list');
    expect(ConfigStore.gallery.map((g) => g.adUrl)).toEqual(fixture.filter((f) => !f.adUrl.includes('142323797')).map((f) => f.adUrl));
    expect(ConfigStore.gallery).toHaveLength(3);
  });

  it.each([
    ['a failed answer', { fail: [{ path: '/other/ad-list', status: 500 }] }],
    ['data that is not a list of objects', { fail: [{ path: '/other/ad-list', status: 200, body: ok([{ adPic: '' }, 'x']) }] }],
  ])('empties the gallery on %s', async (_name, s) => {
    await ConfigStore.loadGallery();
    scenario(s);
    await ConfigStore.loadGallery();
    expect(ConfigStore.gallery).toEqual([]);
  });
});

describe('ConfigStore.loadCustomGameConfig', () => {
  it('takes an object and keeps it when a later answer fails', async () => {
    answer('/other/custom-game-info', { gameName: '山海异闻录', newGameCode: 30876 });
    await ConfigStore.loadCustomGameConfig();
    expect(ConfigStore.customGameConfig).toEqual({ gameName: '山海异闻录', newGameCode: 30876 });
    answer('/other/custom-game-info', ['not', 'an', 'object']);
    await ConfigStore.loadCustomGameConfig();
    expect(ConfigStore.customGameConfig).toEqual({ gameName: '山海异闻录', newGameCode: 30876 });
  });
});

describe('ConfigStore.getUnReadMessageCount', () => {
  it.each([
    ['personal messages: their number, no official request', { personal: 5, official: 2 }, 5, 0],
    ['only official ones: -1', { personal: 0, official: 2 }, -1, 1],
    ['nothing unread: 0', { personal: 0, official: 0 }, 0, 1],
  ])('%s', async (_name, counts, expected, officialRequests) => {
    logIn();
    scenario({ unread: counts });
    await ConfigStore.getUnReadMessageCount();
    expect(ConfigStore.unReadMessageCount).toBe(expected);
    expect(sent('/message/official-count-info')).toBe(officialRequests);
  });

  it('gives 0 without a request while logged out', async () => {
    logIn();
    scenario({ unread: { personal: 7, official: 0 } });
    await ConfigStore.getUnReadMessageCount();
    installSession(undefined);
    await ConfigStore.getUnReadMessageCount();
    expect(ConfigStore.unReadMessageCount).toBe(0);
    expect(sent('/message/personal-count-info')).toBe(1);
  });

  it('keeps the count when the personal request fails, and then asks no official count', async () => {
    logIn();
    scenario({ unread: { personal: 4, official: 0 } });
    await ConfigStore.getUnReadMessageCount();
    scenario({ fail: [{ path: '/message/personal-count-info', status: 500 }] });
    await ConfigStore.getUnReadMessageCount();
    expect(ConfigStore.unReadMessageCount).toBe(4);
    expect(sent('/message/official-count-info')).toBe(0);
  });
});
