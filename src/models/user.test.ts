/*
 * Checks how user records are read from JSON and how the model's getters follow the installed
 * session. The session is shared by the whole module, so the hook after each test sets it back to
 * undefined; otherwise a login from one test would decide the answers of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSession, type ShellSession } from '../shell/session';
import { UserModel } from './user';
import { asJson, fixtureList } from './testing';

const loggedIn = (uid: number, nickname: string): ShellSession => ({
  isLogin: true,
  uid,
  nickname,
  cookie: 'ppinfZarvo=x;',
  status: 1,
  logout: async () => undefined,
  updateAccountStatus: async () => undefined,
  generalAvatar: (id) => `https://avatar.portal.test/avatar/${id}/middle.jpg`,
});

afterEach(() => installSession(undefined));

describe('UserModel', () => {
  it('reads every fixture user, with the fallback keys', () => {
    const users = fixtureList('users').map(UserModel.fromJson);
    expect(users).toHaveLength(12);
    expect(users[0]).toMatchObject({ id: 880000, follows: 10, fans: 100, followed: false });
    expect(users[1]).toMatchObject({ follows: 11, fans: 109, followed: true });
    expect(users[2].followed).toBe(true);
    // JSON.stringify goes through the model's toJson, which writes an empty object however full
    // the user is.
    expect(asJson(users[0])).toEqual({});
  });

  // A null followNum counts as absent, so the older key's 3 is used; a 0 comes out only when
  // neither key is there.
  it.each([
    [{ follow: 3 }, 3],
    [{ follow: 3, followNum: 5 }, 5],
    [{ follow: 3, followNum: null }, 3],
    [{}, 0],
  ])('follows of %j is %j', (json, follows) => {
    expect(UserModel.fromJson(json).follows).toBe(follows);
  });

  it('is the current user only while logged in with the same id', () => {
    const zero = UserModel.fromJson({});
    expect(zero.isCurrent).toBe(false);
    const me = UserModel.fromJson({ uid: 880003, nickname: '旧昵称' });
    // The login comes after the model was built: the getters ask the session on every read, so the
    // same object switches from its record's nickname to the session's.
    installSession(loggedIn(880003, '新昵称'));
    expect(me.isCurrent).toBe(true);
    expect(me.nickname).toBe('新昵称');
    expect(me.avatar).toBe('https://avatar.portal.test/avatar/880003/middle.jpg');
    const other = UserModel.fromJson({ uid: 880004, nickname: '一只咸鱼' });
    expect([other.isCurrent, other.nickname]).toEqual([false, '一只咸鱼']);
  });

  it('fails a real id', () => {
    expect(() => UserModel.fromJson({ uid: 1.5 })).toThrow(expect.objectContaining({ key: 'uid', kind: 'type' }));
  });
});
