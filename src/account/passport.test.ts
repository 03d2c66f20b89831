/*
 * Covers the session's life outside the login requests: storing and restoring the account, logging
 * out, and the avatar address. Cases set fields straight on a new session or put text in the
 * preference store, run one method, then look at the fields, the store, the recorded host calls
 * and the emitted events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host, METHOD_CHANNEL, TRACK_CHANNEL } from '../platform/host';
import { preferences } from '../platform/preferences';
import { setWebCookieStore } from '../platform/web-cookies';
import { defaultAvatar, generalAvatar } from './avatar';
import { Passport } from './passport';
import { PassportEvents } from './passport-events';
import { freshPassport, recordEvents } from './testing';
import { expectErrorLog } from '@/testing/log-capture';

vi.mock('../platform/toast', () => ({ toast: vi.fn() }));

const KEY = Passport.storageKey;
/**
 * The key order matters: it is compared with the order of the keys in the stored text.
 */
const stored = {
  username: 'yunduan', mobile: '13800138000', email: 'a@b.c', nickname: '云端漫步者', sex: '1', avatar: 'https://avatar.portal.test/x/hd.jpg',
  ppinfZarvo: 'P1', pprdigZarvo: 'P2', ppmdigZarvo: 'P3', regtime: 1719800000, uid: 10086,
};
/**
 * A zero timer fires after the pending promise callbacks, which lets work that nobody awaits move
 * on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The user ids reported to the tracker; a logout reports the empty text.
 */
const tracked = () => host.callsOn(TRACK_CHANNEL).filter((c) => c.method === 'trackUserLogin').map((c) => c.argument);

let p: Passport;
beforeEach(() => { p = freshPassport(); });

describe('the stored account', () => {
  it('stores the account fields in their order and never the password', async () => {
    // Password, status and session id are set only to show that none of them reaches the store.
    Object.assign(p, stored, { password: 'secret', status: 2, sid: 's' });
    await p._toMap();
    const text = preferences().getString(KEY) ?? '';
    expect(JSON.parse(text)).toEqual([stored]);
    expect(Object.keys(JSON.parse(text)[0])).toEqual(Object.keys(stored));
    expect(text).not.toContain('secret');
  });

  it('restores it after a reload, the stamp still empty', async () => {
    // The password is planted in the stored text to show that restoring ignores it.
    preferences().setString(KEY, JSON.stringify([{ ...stored, password: 'from-disk' }]));
    await p.fromStorage();
    expect(p).toMatchObject({ ...stored, password: '', isLogin: true });
    // The stamp is not stored, so the address ends in a bare "?" until the avatar is next
    // refreshed.
    expect(p.noCacheAvatar).toBe(`${stored.avatar}?`);
    expect(p.cookie).toBe('ppinfZarvo=P1; pprdigZarvo=P2; ppmdigZarvo=P3;');
  });

  it('keeps the defaults of keys the stored account lacks', async () => {
    const { email: _drop, ...rest } = stored;
    preferences().setString(KEY, JSON.stringify([rest]));
    await p.fromStorage();
    expect(p.email).toBe('');
    expect(p.uid).toBe(10086);
  });

  // No stored list is read as an empty map, which is valid and changes nothing, whereas an empty
  // list is an error and logs out.
  it('changes nothing and emits nothing without a stored account', async () => {
    const seen = recordEvents(p);
    await p.fromStorage();
    expect(p.isLogin).toBe(false);
    expect(seen).toEqual([]);
  });

  // In the text-uid row every other field is good, yet the map is checked whole before anything is
  // assigned, so no cookie is taken over.
  it.each([
    ['an empty list', '[]'],
    ['a text uid', JSON.stringify([{ ...stored, uid: '10086' }])],
    ['a first element that is no map', '[5]'],
    ['a text that is no JSON', '{oops'],
    ['a map instead of a list', JSON.stringify(stored)],
  ])('logs out cleanly from %s, taking none of it', async (_kind, text) => {
    expectErrorLog();
    preferences().setString(KEY, text);
    const seen = recordEvents(p);
    await p.fromStorage();
    // fromStorage starts the logout without awaiting it, so its later steps and its event may
    // still be pending here.
    await flush();
    expect(p.isLogin).toBe(false);
    expect(p.uid).toBe(0);
    expect(preferences().getString(KEY)).toBeUndefined();
    expect(tracked()).toEqual(['']);
    expect(seen).toEqual([[PassportEvents.LogoutSuccess, undefined]]);
  });
});

describe('logout', () => {
  beforeEach(() => {
    Object.assign(p, stored, { password: 'pw', status: 2, isAdmin: 1, muteText: 'm', sid: 's', privacyCheck: true });
    preferences().setString(KEY, JSON.stringify([stored]));
  });

  it('removes the alias, the stored account and the user, keeping the in-memory flags', async () => {
    const seen = recordEvents(p);
    await p.logout();
    // The uid is captured before reset() sets it to 0, so the alias is removed for "10086".
    expect(host.callsOn(METHOD_CHANNEL)).toEqual([{ channel: METHOD_CHANNEL, method: 'deleteAlias', argument: { uid: '10086' } }]);
    expect(preferences().getString(KEY)).toBeUndefined();
    expect(tracked()).toEqual(['']);
    // reset() clears the account fields but leaves status, isAdmin, muteText, sid and privacyCheck
    // as they were.
    expect(p).toMatchObject({ uid: 0, password: '', nickname: '', status: 2, isAdmin: 1, muteText: 'm', sid: 's', privacyCheck: true });
    expect(p.cookie).toBe('ppinfZarvo=; pprdigZarvo=; ppmdigZarvo=;');
    expect(p.noCacheAvatar).toBe(defaultAvatar());
    expect(seen).toEqual([[PassportEvents.LogoutSuccess, undefined]]);
  });

  it('completes when the host fails to remove the alias and the cookie store fails to clear', async () => {
    expectErrorLog();
    // Host calls throw and the cookie store rejects, yet each step catches its own error, so the
    // reset, the storage removal and the event still happen.
    host.setHostSide(() => { throw new Error('host gone'); });
    setWebCookieStore({ clearCookies: () => Promise.reject(new Error('cookies')) });
    const seen = recordEvents(p);
    await p.logout();
    expect(p.isLogin).toBe(false);
    expect(preferences().getString(KEY)).toBeUndefined();
    expect(seen).toEqual([[PassportEvents.LogoutSuccess, undefined]]);
  });

  it('emits nothing with event false', async () => {
    const seen = recordEvents(p);
    await p.logout({ event: false });
    expect(p.isLogin).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('avatars', () => {
  // The first three pairs of the digest's hex digits become the folders 64/12/12.
  it('builds any user\'s address from the MD5 of the id', () => {
    // md5("10086") = "6412121cbb…"
    expect(generalAvatar(10086)).toBe('https://avatar.portal.test/avatar/RPefgXVp/64/12/12/10086/hd.jpg');
    expect(generalAvatar('10086')).toBe(generalAvatar(10086));
  });

  it('refreshes an empty avatar of a logged-in user once, a second later', async () => {
    vi.useFakeTimers();
    try {
      // The first cookie alone makes the session count as logged in; the avatar stays empty, which
      // is what triggers the refresh.
      Object.assign(p, { ppinfZarvo: 'x', uid: 10086 });
      expect(p.noCacheAvatar).toBe('?');
      // The second read finds the refresh already pending and shares it instead of starting
      // another timer.
      expect(p.noCacheAvatar).toBe('?');
      // The async form also runs the promise callback behind the timer, where the avatar and the
      // stamp are set.
      await vi.advanceTimersByTimeAsync(1000);
      expect(p.avatar).toBe(generalAvatar(10086));
      expect(p.noCacheAvatar).toMatch(/^https:\/\/avatar\.portal\.test\/.+\/hd\.jpg\?\d{1,2}$/);
    } finally {
      // Without this, a failed expectation would leave the fake clock in place for later cases.
      vi.useRealTimers();
    }
  });
});
