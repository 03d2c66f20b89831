/*
 * Drives the session's phone binding, profile edits, avatar upload and code requests against a
 * fake portal. A test compares the returned answer with the session's own fields and with what the
 * fake logged or holds in its account table. Tests that need a user copy a fixture account onto a
 * fresh session instead of performing a login. The transport is shared by the whole app, so a test
 * that replaces it has to put it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../portal/testing';
import { readFixture } from '../../portal/state';
import type { AccountUser } from '../../portal/services/account-sessions';
import { TEST_IMAGE_CODE, TEST_SMS_CODE } from '../../portal/services/account';
import { preferences } from '../platform/preferences';
import { setTransport, transport } from '../shell/transport';
import { NodeTransport } from '../shell/transport/node-transport';
import { generalAvatar } from './avatar';
import { Passport } from './passport';
import { freshPassport } from './testing';
import { expectErrorLog } from '@/testing/log-capture';

// Vitest hoists this call above the imports, so modules that load the toast get the stub.
vi.mock('../platform/toast', () => ({ toast: vi.fn() }));

const users = readFixture<AccountUser[]>('account-users');
/**
 * The names depend on the fixture's order: the two holes skip the third and fourth accounts.
 */
const [yunduan, yeyu, , , newcomer] = users;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('phone binding, profile changes and codes against the fake', () => {
  const fake = usePortal();
  // Reads the fake's state anew on each call and drops other services' requests, so `at(-1)` is
  // the last passport or avatar request.
  const log = () => fake.current.portal.state.log.filter((r) => r.service === 'passport' || r.service === 'avatar');
  const fakeUser = (uid: number) => fake.current.portal.state.table<AccountUser[]>('account-users').find((u) => u.uid === uid);
  let p: Passport;
  // The phone number is not copied, so tests that need one set `p.mobile` themselves.
  const logIn = (u: AccountUser) => Object.assign(p, { uid: u.uid, ppinfZarvo: u.ppinfZarvo, pprdigZarvo: u.pprdigZarvo, ppmdigZarvo: u.ppmdigZarvo, nickname: u.nickname, sex: u.sex });
  // A missing key is parsed as 'null', so the result is null until something has been stored.
  const stored = () => JSON.parse(preferences().getString(Passport.storageKey) ?? 'null') as Array<Record<string, unknown>> | null;

  beforeEach(() => { p = freshPassport(); });

  it('changes the nickname exactly as given and stores it', async () => {
    logIn(yunduan);
    const res = await p.changeNickname(' 新 名字 ');
    expect(res.isSuccess).toBe(true);
    expect(p.nickname).toBe(' 新 名字 ');
    expect(fakeUser(yunduan.uid)?.nickname).toBe(' 新 名字 ');
    // The edit starts its save without awaiting it, so the store is polled instead of read once.
    await vi.waitFor(() => expect(stored()?.[0].nickname).toBe(' 新 名字 '));
  });

  it('leaves the session as it was when a change is refused', async () => {
    logIn(yunduan);
    // Another fixture account already holds this nickname, which makes the fake refuse it.
    const res = await p.changeNickname(yeyu.nickname);
    expect([res.status, res.msg]).toEqual(['0', '该昵称已被使用']);
    expect(p.nickname).toBe(yunduan.nickname);
    // The store began empty, so null proves that the refused edit saved nothing.
    expect(stored()).toBeNull();
  });

  it('changes the sex, even to the current code, and stores the account', async () => {
    logIn(yunduan);
    // Sending the value the session already has shows that no local comparison skips the request
    // or the save.
    expect((await p.changeSex(yunduan.sex)).isSuccess).toBe(true);
    await vi.waitFor(() => expect(stored()?.[0].sex).toBe(yunduan.sex));
    expect(log().at(-1)?.path).toBe('/appapi/user/ChangeSex');
  });

  it('binds the typed phone by a GET that carries the cookies in the header alone', async () => {
    logIn(newcomer);
    p.mobile = '13512345678';
    const res = await p.bindMobile(TEST_SMS_CODE);
    expect(res.isSuccess).toBe(true);
    const entry = log().at(-1);
    expect(entry?.method).toBe('GET');
    // The array comparison fixes the order of the parameters too, and would fail if a cookie field
    // slipped into the query.
    expect(Object.keys(entry?.query ?? {})).toEqual(['appid', 'mobile', 'mobile_verify_code', 'uid', 'domain', 'sign']);
    expect(entry?.cookie).toBe(`${p.cookie};`);
    expect(fakeUser(newcomer.uid)?.mobile).toBe('13512345678');
  });

  it('uploads an avatar unsigned with the cookies as form fields, renewing the stamp', async () => {
    logIn(yunduan);
    // A full path goes in here; the logged form below shows that just `me.png` is sent, with the 8
    // bytes of `PNG`.
    const res = await p.changeAvator(new Blob([PNG], { type: 'image/png' }), '/storage/DCIM/me.png');
    expect([res.status, res.msg]).toEqual(['1', '上传成功']);
    // The fresh session's stamp is empty, so one or two digits prove that the upload set it.
    expect(p.avatarStamp).toMatch(/^\d{1,2}$/);
    const entry = log().at(-1);
    expect(entry?.form).toEqual({ ppinfZarvo: yunduan.ppinfZarvo, pprdigZarvo: yunduan.pprdigZarvo, ppmdigZarvo: yunduan.ppmdigZarvo, img: '[file me.png 8]' });
    expect(entry?.cookie).toBe('');
    // Fetches the picture back from the user's avatar address, to prove that the bytes arrived and
    // not merely a success message.
    const picture = await transport().send({ method: 'GET', url: generalAvatar(yunduan.uid), as: 'bytes' });
    expect([...(picture.bytes ?? [])]).toEqual([...PNG]);
  });

  it('yields the service\'s own refusal of an avatar and still renews the stamp', async () => {
    // Nobody is logged in here. The refusal is still a well-formed answer, so its own message
    // comes through instead of the general upload failure.
    const res = await p.changeAvator(new Blob([PNG], { type: 'image/png' }), 'me.png');
    expect([res.status, res.msg]).toEqual(['0', '请先登录']);
    expect(p.avatarStamp).not.toBe('');
  });

  it('yields "头像上传失败,请更换图片重试" without a network', async () => {
    // The upload catches the transport error and logs it, so an error entry is expected in this
    // test.
    expectErrorLog();
    logIn(yunduan);
    setTransport(new NodeTransport('http://127.0.0.1:9'));
    try {
      const res = await p.changeAvator(new Blob([PNG]), 'me.png');
      expect([res.status, res.msg]).toEqual(['0', '头像上传失败,请更换图片重试']);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave later code on the
      // dead transport.
      setTransport(new NodeTransport(fake.current.url));
    }
  });

  it('gets a session id, an image code for it, and an SMS code that asks for the image code when needed', async () => {
    await p.updateSid();
    expect(p.sid).toMatch(/^[0-9a-f]{26}$/);
    const address = await p.getImageCapthcha();
    expect(address).toMatch(new RegExp(`^https://passport\\.portal\\.test/captcha/image/${p.sid}\\.svg\\?v=`));
    const captchaRequest = log().find((r) => r.path === '/captcha');
    expect(captchaRequest?.query).toEqual({ sid: p.sid, refresh: '1' });
    expect((await transport().send({ method: 'GET', url: address })).text).toContain(TEST_IMAGE_CODE);

    // From here the fake wants an image code first: the empty one gets status 7, the right one
    // gets the SMS sent.
    fake.current.portal.state.setScenario('imageCodeRequired', true);
    p.mobile = yunduan.mobile;
    const asked = await p.sendCaptcha('', false);
    expect([asked.status, asked.data]).toEqual(['7', { need_validcode: 1 }]);
    const sent = await p.sendCaptcha(TEST_IMAGE_CODE, false);
    expect(sent.isSuccess).toBe(true);
    // The session id is signed into every request once known.
    expect(log().at(-1)?.query).toMatchObject({ sid: p.sid, uid: '0', validcode: TEST_IMAGE_CODE, v: '5f3e2a1b9c8d7', domain: 'portal.test' });
  });

  it('refuses a binding SMS code for a number bound to another account', async () => {
    logIn(newcomer);
    // This number already belongs to another fixture account; the `true` below asks for a binding
    // code, where the test above passes false.
    p.mobile = yeyu.mobile;
    const res = await p.sendCaptcha('', true);
    expect([res.status, res.msg]).toEqual(['0', '该手机号已绑定其他账号']);
  });
});
