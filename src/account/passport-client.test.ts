/*
 * Checks how account-service requests are signed, sent and read back. The signing cases call
 * generalParams directly and compare its MD5 with one built by hand. The client cases go through
 * _req to a fake service and then read the fake's request log or its answer. The last group feeds
 * plain objects to PassportRes. The first two groups take a new session before each case, so
 * cookies and a session id set in one case do not carry over.
 */
import { md5 } from 'js-md5';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../portal/testing';
import { readFixture } from '../../portal/state';
import type { AccountUser } from '../../portal/services/account-sessions';
import { API } from '../shell/env/api';
import { transport } from '../shell/transport';
import { generalParams } from './passport-client';
import { PassportRes } from './passport-res';
import { freshPassport } from './testing';

// Vitest hoists this call above the imports, so modules that load the toast get the stub.
vi.mock('../platform/toast', () => ({ toast: vi.fn() }));

/**
 * Must equal what passportAppKey() returns under test, or the hand-built digests below will not
 * match.
 */
const KEY = 'tk-test-app-key0';
/**
 * Taken by position, so the order of the first two accounts in the fixture matters.
 */
const [yunduan, yeyu] = readFixture<AccountUser[]>('account-users');
/**
 * Fills in the login fields without a request. The session id is left alone, so a case that needs
 * one sets it.
 */
const logIn = (p: ReturnType<typeof freshPassport>, u: AccountUser) =>
  Object.assign(p, { uid: u.uid, ppinfZarvo: u.ppinfZarvo, pprdigZarvo: u.pprdigZarvo, ppmdigZarvo: u.ppmdigZarvo });

describe('signing', () => {
  let p: ReturnType<typeof freshPassport>;
  beforeEach(() => { p = freshPassport(); });

  it('signs a GET over appid, the caller\'s keys and the key, nothing between, no cookie parameters', () => {
    // The signed text is "appid" + "1001" + "b" + "x" + the key. An empty session id adds no "sid"
    // parameter.
    expect(generalParams(p, { b: 'x' }, { isGet: true })).toEqual({ appid: '1001', b: 'x', sign: md5(`appid1001bx${KEY}`) });
  });

  it('signs a POST over the cookies too, sorted by key, with sid overriding the caller and sign last', () => {
    logIn(p, yunduan);
    p.sid = 'S1';
    const out = generalParams(p, { zeta: 2, sid: 'mine', flag: true, none: undefined });
    // Only the signed text is sorted; the result keeps insertion order. Overwriting the caller's
    // "sid" leaves it in the caller's position, between "zeta" and "flag".
    expect(Object.keys(out)).toEqual(['appid', 'ppinfZarvo', 'pprdigZarvo', 'ppmdigZarvo', 'zeta', 'sid', 'flag', 'none', 'sign']);
    // Sorting puts ppinf, ppmdig, pprdig in that order, unlike the order in which they are added
    // to the map.
    const signedText = `appid1001flagtruenonenull${['ppinfZarvo', 'ppmdigZarvo', 'pprdigZarvo'].map((k) => k + (yunduan as unknown as Record<string, string>)[k]).join('')}sidS1zeta2${KEY}`;
    expect(out.sign).toBe(md5(signedText));
    // JSON.stringify drops undefined properties, so a null is needed to keep a parameter that was
    // signed as "null" in the body.
    expect(out.none).toBeNull();
    expect(out.sid).toBe('S1');
  });
});

describe('the client against the fake account service', () => {
  const fake = usePortal();
  let p: ReturnType<typeof freshPassport>;
  beforeEach(() => { p = freshPassport(); });
  // A function, so each call reads the log of the fake that is current at that moment.
  const log = () => fake.current.portal.state.log.filter((r) => r.service === 'passport');

  it('sends a logged-out GET with the empty cookie text and its signed query, and the fake accepts it', async () => {
    const answer = await p._req(API.getSid, { isPost: false });
    expect(PassportRes.of(answer).isSuccess).toBe(true);
    const [entry] = log();
    // The cookie text already ends in one semicolon and passportRequest appends another, hence the
    // two at the end.
    expect(entry.cookie).toBe('ppinfZarvo=; pprdigZarvo=; ppmdigZarvo=;;');
    expect(Object.keys(entry.query)).toEqual(['appid', 'sign']);
  });

  it('sends the three cookies in a POST body and the Cookie header, signed with the session id', async () => {
    logIn(p, yunduan);
    p.sid = 'abc123';
    const answer = await p._req(API.getUserInfo);
    expect(answer).toMatchObject({ status: '1', data: { userInfo: { uid: String(yunduan.uid) } } });
    expect(log()[0].cookie).toBe(`ppinfZarvo=${yunduan.ppinfZarvo}; pprdigZarvo=${yunduan.pprdigZarvo}; ppmdigZarvo=${yunduan.ppmdigZarvo};;`);
    expect(log()[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('signs an absent value as "null" and sends it as JSON null, which the fake accepts', async () => {
    const weibo = { name: 'weibo', nickname: null, client_id: '276543109', access_token: 't', open_uid: yeyu.social.weibo };
    // The null nickname is the absent value here, while newuser 0 is a real value and is signed as
    // "0".
    const answer = await p._req(API.thirdLogin, { data: { ...weibo, newuser: 0 } });
    expect(answer).toMatchObject({ status: '1', data: { uid: yeyu.uid } });
  });

  it('is refused by the fake when a signed parameter was changed after signing', async () => {
    // Signed by hand and sent through the transport, because _req would sign the changed username
    // afresh and the request would be valid.
    const signed = generalParams(p, { username: yunduan.username, password: md5(yunduan.password) });
    const res = await transport().send({
      method: 'POST',
      url: API.loginByUsername,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...signed, username: yeyu.username }),
    });
    expect(JSON.parse(res.text)).toEqual({ status: '0', msg: '签名验证失败' });
  });

  // Each row fails at a different check in passportRequest: the status range, JSON.parse, then the
  // test for a plain object. All three end in the same catch.
  it.each([
    ['an HTTP error', { fail: [{ path: '/appapi/login/authtoken', status: 502 }] }],
    ['a body that is not JSON', { fail: [{ path: '/appapi/login/authtoken', status: 200 }] }],
    ['a JSON list', { fail: [{ path: '/appapi/login/authtoken', status: 200, body: [1] }] }],
  ])('turns %s into status "-1"', async (_kind, scenario) => {
    for (const [k, v] of Object.entries(scenario)) fake.current.portal.state.setScenario(k, v);
    expect(await p._req(API.getUserInfo)).toEqual({ status: '-1' });
  });
});

describe('PassportRes', () => {
  // A numeric status is turned into text, a missing one becomes "", and a list or null as data
  // counts as no data.
  it.each([
    [{ status: 1, msg: 'ok', data: { a: 1 } }, '1', 'ok', { a: 1 }],
    [{ status: '7', msg: 5, data: [] }, '7', undefined, undefined],
    [{ status: '0', data: null }, '0', undefined, undefined],
    [{ status: '1', data: [{ a: 1 }] }, '1', undefined, undefined],
    [{}, '', undefined, undefined],
  ])('%j reads as status %s', (answer, status, msg, data) => {
    const res = PassportRes.of(answer);
    expect([res.status, res.msg, res.data]).toEqual([status, msg, data]);
    expect(res.isSuccess).toBe(status === '1');
  });

  it('takes a raw status only when it is a text', () => {
    // In raw mode the number 1 is not converted but replaced by "-1", so it cannot count as
    // success.
    expect(PassportRes.of({ status: 1 }, { rawStatus: true }).isSuccess).toBe(false);
    expect(PassportRes.of({ status: '1' }, { rawStatus: true }).isSuccess).toBe(true);
  });

  // Only the first row meets all conditions. The others lack the address, give need_validcode as
  // text, use a scheme other than http or https, or carry a status other than "7".
  it.each([
    [{ status: '7', data: { need_validcode: 1, validcode_url: 'https://passport.example/captcha?sid=1' } }, 'https://passport.example/captcha?sid=1'],
    [{ status: '7', data: { need_validcode: 1 } }, ''],
    [{ status: '7', data: { need_validcode: '1', validcode_url: 'https://passport.example/c' } }, ''],
    [{ status: '7', data: { need_validcode: 1, validcode_url: 'javascript:alert(1)' } }, ''],
    [{ status: '0', data: { need_validcode: 1, validcode_url: 'https://passport.example/c' } }, ''],
  ])('%j asks for the image code at %j', (answer, url) => {
    expect(PassportRes.of(answer).imageCodeUrl).toBe(url);
  });
});
