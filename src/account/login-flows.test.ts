/*
 * Runs whole logins against the fake account service and follows them into the session, the stored
 * account and the request log. Password, SMS, social and one-tap logins start differently but
 * share one completion, so the tests mostly tell them apart by the events emitted, their order and
 * the tips shown. Token refresh works the other way round, starting from a stored account and
 * either renewing it or logging out. Event recorders must be attached before the action, and some
 * results need until, because parts of the flows finish after the awaited call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/testing/wait-for';
import { usePortal } from '../../portal/testing';
import { readFixture } from '../../portal/state';
import type { AccountUser } from '../../portal/services/account-sessions';
import { TEST_SMS_CODE } from '../../portal/services/account';
import { host, METHOD_CHANNEL } from '../platform/host';
import { preferences } from '../platform/preferences';
import { setTransport } from '../shell/transport';
import { NodeTransport } from '../shell/transport/node-transport';
import { toast } from '../platform/toast';
import { generalAvatar } from './avatar';
import { Passport } from './passport';
import { PassportEvents } from './passport-events';
import { freshPassport, recordEvents } from './testing';
import { expectErrorLog } from '@/testing/log-capture';

vi.mock('../platform/toast', () => ({ toast: vi.fn() }));

const users = readFixture<AccountUser[]>('account-users');
/**
 * The gap skips the third fixture user; the banned account is the fourth.
 */
const [yunduan, yeyu, , banned] = users;
/**
 * Reads the preference directly, not through the passport; a missing key becomes null, which the
 * logout tests expect.
 */
const storedAccount = () => JSON.parse(preferences().getString(Passport.storageKey) ?? 'null') as unknown;

describe('login flows against the fake account service', () => {
  const fake = usePortal();
  const log = () => fake.current.portal.state.log;
  const scenario = (name: string, value: unknown) => fake.current.portal.state.setScenario(name, value);
  let p: Passport;
  beforeEach(() => {
    p = freshPassport();
    vi.mocked(toast).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  /** The completion's steps and events, in the order they happen. */
  function watchSteps(): string[] {
    const steps: string[] = [];
    for (const name of ['_fromMap', '_updateProfile', '_updateAvatar', '_toMap', 'updateAccountStatus'] as const) {
      // The original is bound before the spy replaces it, otherwise the wrapper would call itself.
      // This sees the steps only because onLogin calls them through the passport, and it notes
      // when a step starts, not when it ends.
      const original = p[name].bind(p) as (...a: unknown[]) => unknown;
      vi.spyOn(p, name).mockImplementation(((...args: unknown[]) => { steps.push(name); return original(...args); }) as never);
    }
    for (const e of [PassportEvents.LoginSuccess, PassportEvents.LoginFail]) p.addListener(e, () => steps.push(e));
    return steps;
  }

  it.each([
    ['password', async () => { p.username = yunduan.username; p.password = yunduan.password; return p.login(); }],
    ['SMS code', async () => { p.mobile = yunduan.mobile; return p.login({ isDynamicLogin: true, verifyCode: TEST_SMS_CODE }); }],
  ])('%s login fills the session in order and emits LoginSuccess last', async (_kind, run) => {
    const steps = watchSteps();
    const res = await run();
    expect(res.isSuccess).toBe(true);
    // LoginSuccess appears once because login passes event: false to the completion and emits the
    // event itself at the end.
    expect(steps).toEqual(['_fromMap', '_updateProfile', '_updateAvatar', '_toMap', 'updateAccountStatus', 'LoginSuccess']);
    expect(p).toMatchObject({ isLogin: true, uid: yunduan.uid, nickname: yunduan.nickname, mobile: yunduan.mobile, regtime: yunduan.regtime, status: 1 });
    expect(p.avatar).toBe(generalAvatar(yunduan.uid));
    expect(storedAccount()).toEqual([expect.objectContaining({ uid: yunduan.uid, ppinfZarvo: p.ppinfZarvo })]);
    expect(JSON.stringify(storedAccount())).not.toContain(yunduan.password);
    // The status check went through the request layer with the login the fake issued.
    const status = log().find((r) => r.path === '/api/v2/my/get-status');
    expect(status?.cookie).toContain(`ppinfZarvo=${p.ppinfZarvo}; pprdigZarvo=${p.pprdigZarvo}; ppmdigZarvo=${p.ppmdigZarvo};`);
  });

  it('a refused password login emits LoginFail and changes nothing', async () => {
    const steps = watchSteps();
    p.username = yunduan.username;
    p.password = 'wrong';
    const res = await p.login();
    expect([res.status, res.msg]).toEqual(['0', '用户名或密码错误']);
    // A refused answer returns before the completion, so none of its steps may appear.
    expect(steps).toEqual(['LoginFail']);
    expect(p.isLogin).toBe(false);
  });

  it('a banned account is told, logged out, and never gets LoginSuccess', async () => {
    const seen = recordEvents(p);
    p.username = banned.username;
    p.password = banned.password;
    const res = await p.login();
    expect([res.status, res.msg]).toEqual(['0', '登录失败']);
    expect(toast).toHaveBeenCalledWith('该账号已被封禁');
    expect(p.isLogin).toBe(false);
    // The account had already been stored by _toMap before the status check found the ban, so the
    // logout has to clear it again.
    expect(storedAccount()).toBeNull();
    // (A one-tap window close may arrive from an earlier login's delayed close.)
    expect(seen.map(([e]) => e).filter((e) => e !== PassportEvents.oneLoginClose)).toEqual([PassportEvents.LogoutSuccess]);
  });

  it('a login answer with a wrongly typed field leaves the session as it was', async () => {
    expectErrorLog();
    // The uid is text where the login data needs a number. The numeric status 1 still counts as
    // success here, so the failure comes from reading the data.
    scenario('fail', [{ path: '/sso/gettoken', status: 200, body: { status: 1, data: { ppinfZarvo: 'x', pprdigZarvo: 'y', ppmdigZarvo: 'z', uid: '10086' } } }]);
    const seen = recordEvents(p);
    p.username = yunduan.username;
    p.password = yunduan.password;
    const res = await p.login();
    expect([res.status, res.msg]).toEqual(['0', '登录失败']);
    // The three credentials in the answer were well formed, so an empty ppinfZarvo shows that
    // nothing is assigned until every field has passed.
    expect(p).toMatchObject({ isLogin: false, ppinfZarvo: '', uid: 0 });
    expect(log().some((r) => r.path === '/appapi/login/authtoken')).toBe(false);
    expect(seen.map(([e]) => e)).not.toContain(PassportEvents.LoginSuccess);
  });

  it('a profile that cannot be fetched ends the login logged out, without LogoutSuccess', async () => {
    scenario('profileFails', true);
    const seen = recordEvents(p);
    p.username = yunduan.username;
    p.password = yunduan.password;
    const res = await p.login();
    // onLogin starts this logout without awaiting it, so login may resolve while the session is
    // still there.
    await until(() => !p.isLogin);
    expect(res.status).toBe('0');
    expect(toast).toHaveBeenCalledWith('登录失败,无法获取用户信息');
    expect(p.isLogin).toBe(false);
    expect(seen.map(([e]) => e)).toContain(PassportEvents.oneLoginClose);
    expect(seen.map(([e]) => e)).not.toContain(PassportEvents.LogoutSuccess);
  });

  it('refuses a form login while a social login is syncing, sending nothing', async () => {
    // Set by hand; in use, thirdLogin holds this flag up for the length of its request.
    p.isSyncing = true;
    const res = await p.login();
    expect([res.status, res.msg, res.data]).toEqual(['-1', '状态同步中', {}]);
    expect(log()).toEqual([]);
  });

  describe('token refresh at start', () => {
    // Writes the stored form directly, a list holding one account. It has no nickname, so the
    // nickname checked after a refresh must have come from the service's answer.
    const restore = (u: AccountUser) => preferences().setString(Passport.storageKey, JSON.stringify([{ uid: u.uid, ppinfZarvo: u.ppinfZarvo, pprdigZarvo: u.pprdigZarvo, ppmdigZarvo: u.ppmdigZarvo }]));

    it('keeps the session and stores the renewed account on a "1" answer', async () => {
      restore(yunduan);
      const seen = recordEvents(p);
      await p.fromStorage();
      await p.refreshToken();
      expect(p).toMatchObject({ isLogin: true, uid: yunduan.uid, nickname: yunduan.nickname });
      expect(storedAccount()).toEqual([expect.objectContaining({ nickname: yunduan.nickname, ppinfZarvo: yunduan.ppinfZarvo })]);
      expect(seen).toEqual([]);
    });

    // Each row spoils the renewal differently, and all must end in the same logout. The numeric 1
    // is among them because refreshToken compares with the text '1' strictly, unlike the login
    // flows.
    it.each([
      ['a refusal', () => Object.assign(p, { ppinfZarvo: 'forged' })],
      ['a numeric 1', () => scenario('fail', [{ path: '/appapi/user/RefreshToken', status: 200, body: { status: 1, data: {} } }])],
      ['a wrongly typed account', () => scenario('fail', [{ path: '/appapi/user/RefreshToken', status: 200, body: { status: '1', data: { uid: 'x' } } }])],
      ['an HTTP error', () => scenario('fail', [{ path: '/appapi/user/RefreshToken', status: 500 }])],
      ['no network', () => setTransport(new NodeTransport('http://127.0.0.1:9'))],
    ])('logs out with LogoutSuccess on %s', async (kind, arrange) => {
      // This row passes the status check and fails in _fromMap, whose error refreshToken logs
      // before logging out.
      if (kind === 'a wrongly typed account') expectErrorLog();
      restore(yunduan);
      await p.fromStorage();
      // Runs after fromStorage, which would otherwise overwrite the forged credential with the
      // stored one.
      arrange();
      const seen = recordEvents(p);
      try {
        await p.refreshToken();
      } finally {
        // The transport is shared, so the unreachable one must not stay in place for whatever runs
        // next.
        setTransport(new NodeTransport(fake.current.url));
      }
      expect(p.isLogin).toBe(false);
      expect(storedAccount()).toBeNull();
      expect(seen).toEqual([[PassportEvents.LogoutSuccess, undefined]]);
    });
  });

  describe('social accounts through the host', () => {
    // Consent is given up front because invokeThirdLogin stops without it; the first test takes it
    // back.
    beforeEach(() => p.setPrivacy(true));

    it('asks for consent first and sends nothing without it', async () => {
      p.setPrivacy(false);
      await p.invokeThirdLogin('qq');
      expect(toast).toHaveBeenCalledWith('请同意服务条款');
      expect(host.callsOn(METHOD_CHANNEL)).toEqual([]);
    });

    it('logs a bound account in, syncing meanwhile', async () => {
      const seen = recordEvents(p);
      await p.invokeThirdLogin('qq');
      // Waits for the closing change, which thirdLogin emits in its finally block after clearing
      // isSyncing. The recorder holds the bare value, although the event is emitted as { data:
      // false }.
      await until(() => seen.some(([e, d]) => e === PassportEvents.thirdLoginStatsChange && d === false));
      expect(p).toMatchObject({ isLogin: true, uid: yunduan.uid, isSyncing: false });
      expect(toast).toHaveBeenCalledWith('登录状态同步中...');
      const events = seen.map(([e]) => e);
      // indexOf finds the first change, the one that starts syncing, so this shows that
      // LoginSuccess falls after the start, not after the end.
      expect(events.indexOf(PassportEvents.LoginSuccess)).toBeGreaterThan(events.indexOf(PassportEvents.thirdLoginStatsChange));
    });

    it('sends Weibo for "sina" with its client id and an absent nickname', async () => {
      const seen = recordEvents(p);
      await p.invokeThirdLogin('sina');
      await until(() => seen.some(([e]) => e === PassportEvents.LoginSuccess));
      expect(p.uid).toBe(yeyu.uid);
    });

    it('hands an unbound account to the binding form, and "以后再说" makes a new account', async () => {
      const seen = recordEvents(p);
      await p.invokeThirdLogin('weixin');
      await until(() => seen.some(([e]) => e === PassportEvents.ThirdLoginUnBind));
      const [, info] = seen.find(([e]) => e === PassportEvents.ThirdLoginUnBind) ?? [];
      expect(info).toEqual({ name: 'weixin', nickname: '微信新朋友', client_id: 'wx3f2a9c81d4e6b0a7', access_token: 'wx-access-new', open_uid: 'WX-OPEN-NEW' });
      expect(p.isLogin).toBe(false);
      // The same info goes back with autoGeneral, which sends newuser as 1 instead of 0. The
      // service then creates an account and the normal completion runs, where the first try
      // stopped at ThirdLoginUnBind.
      await p.thirdLogin(info as Record<string, string>, { autoGeneral: true });
      expect(p.isLogin).toBe(true);
      expect(p.nickname).toBe('微信新朋友');
    });

    it('binds the social account after a password login ("登录并绑定")', async () => {
      const info = { name: 'weixin', nickname: null, client_id: 'wx3f2a9c81d4e6b0a7', access_token: 't', open_uid: 'WX-OPEN-NEW' };
      p.username = yeyu.username;
      p.password = yeyu.password;
      const seen = recordEvents(p);
      expect((await p.login({ thirdInfo: info })).isSuccess).toBe(true);
      // One event, although a completion and a binding both ran: it is held back until thirdBind
      // has succeeded, since a failed binding logs the user out again.
      expect(seen.filter(([e]) => e === PassportEvents.LoginSuccess)).toHaveLength(1);
      // Looks in the fake's own user table, where index 1 is yeyu, so it proves that the binding
      // reached the service.
      expect(fake.current.portal.state.table<AccountUser[]>('account-users')[1].social.weixin).toBe('WX-OPEN-NEW');
    });
  });

  describe('one-tap login', () => {
    it('logs in by the host\'s three values and closes the window a second later', async () => {
      const seen = recordEvents(p);
      // Splits at "||" into the process id, the gateway token and the authorisation code; the fake
      // finds the user by the mobile number in the token.
      await host.hostCall(METHOD_CHANNEL, 'oneLogin-login', `pid||gw-${yunduan.mobile}||code`);
      expect(seen.filter(([e]) => e === PassportEvents.LoginSuccess)).toHaveLength(1);
      expect(p.uid).toBe(yunduan.uid);
      // The close comes from a one-second timer in onLogin, so it is not there yet when the host
      // call resolves.
      await until(() => seen.some(([e]) => e === PassportEvents.oneLoginClose));
      expect(host.callsOn(METHOD_CHANNEL).map((c) => c.method)).toContain('oneLogin-dismiss');
    });

    // The refused row has three parts, so it reaches the service and shows the service's message.
    // 'pid||gw' splits into only two, so oneTapLogin stops before any request and shows its own
    // network tip.
    it.each([
      ['refused', 'pid||gw-10000000000||code', '一键登录失败，请使用其他方式登录'],
      ['short of its three values', 'pid||gw', '登录失败,请检查网络'],
    ])('closes the window with a tip when %s', async (_kind, text, tip) => {
      const seen = recordEvents(p);
      await host.hostCall(METHOD_CHANNEL, 'oneLogin-login', text);
      expect(toast).toHaveBeenCalledWith(tip);
      expect(seen).toEqual([[PassportEvents.oneLoginClose, '']]);
      expect(p.isLogin).toBe(false);
    });

    it('passes the window\'s own messages on as events', async () => {
      const seen = recordEvents(p);
      await host.hostCall(METHOD_CHANNEL, 'oneLogin-active', 1);
      await host.hostCall(METHOD_CHANNEL, 'oneLogin-toaccount', 2);
      // The value is not handed on as it came: 'yes' arrives as false, while the other messages
      // keep theirs.
      await host.hostCall(METHOD_CHANNEL, 'oneLogin-check-click', 'yes');
      await host.hostCall(METHOD_CHANNEL, 'oneLogin-close', 'back');
      expect(seen).toEqual([
        [PassportEvents.oneLoginActive, 1], [PassportEvents.oneLoginSwicth, 2],
        [PassportEvents.switchPrivacyCheck, false], [PassportEvents.oneLoginClose, 'back'],
      ]);
    });

    it('the web stand-in answers "oneLogin-show" with a close that is not "back"', async () => {
      const seen = recordEvents(p);
      await p.showGeetestLogin();
      await until(() => seen.length > 0);
      // The payload matters because a 'back' close means something else to listeners; here it only
      // has to differ from that.
      expect(seen).toEqual([[PassportEvents.oneLoginClose, 'unavailable']]);
    });
  });
});
