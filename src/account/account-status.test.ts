/*
 * Checks how an account's status decides what its user may do, using real requests to the fake
 * portal while toast and navigation are spies. A test copies a fixture user's credentials onto a
 * fresh passport, forces a status answer, then runs updateAccountStatus, writeGate or Auth.login.
 * What counts is the outcome: the tip shown, the session kept or dropped, the route opened, and
 * whether a status request was sent. Scenarios and event recording have to be set up before the
 * call they are meant to affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../portal/testing';
import { readFixture } from '../../portal/state';
import type { AccountUser } from '../../portal/services/account-sessions';
import { toast } from '../platform/toast';
import { DateFormat } from '../shell/utils/date-format';
import { Auth } from './auth';
import { openLoginRoute, pushRoute } from './navigation';
import type { Passport } from './passport';
import { PassportEvents } from './passport-events';
import { freshPassport, recordEvents } from './testing';
import { writeGate } from './write-gate';
import { expectErrorLog } from '@/testing/log-capture';

vi.mock('../platform/toast', () => ({ toast: vi.fn() }));
// Both stubs must return promises, because Auth.login chains .catch on the result; a bare vi.fn()
// would return undefined and throw there.
vi.mock('./navigation', () => ({ openLoginRoute: vi.fn(async () => undefined), pushRoute: vi.fn(async () => undefined) }));

/**
 * Users are taken by position, so reordering the fixture would silently give these names to other
 * accounts.
 */
const [yunduan, yeyu, muted] = readFixture<AccountUser[]>('account-users');
const MUTE_UNTIL = 1893456000;

describe('account status and the login gate', () => {
  const fake = usePortal();
  const statusRequests = () => fake.current.portal.state.log.filter((r) => r.path === '/api/v2/my/get-status');
  const forceStatus = (value: unknown) => fake.current.portal.state.setScenario('accountStatus', value);
  let p: Passport;
  // Stands in for a login without sending one: these four fields are enough for the passport to
  // count as logged in.
  const logIn = (u: AccountUser) => Object.assign(p, { uid: u.uid, ppinfZarvo: u.ppinfZarvo, pprdigZarvo: u.pprdigZarvo, ppmdigZarvo: u.ppmdigZarvo });

  beforeEach(() => {
    // Auth.login gets its session from passport(), so the checks on p below rely on freshPassport
    // having put this same instance there.
    p = freshPassport();
    vi.mocked(toast).mockClear();
    vi.mocked(openLoginRoute).mockClear();
    vi.mocked(pushRoute).mockClear();
  });

  it('sends nothing and shows nothing while logged out', async () => {
    // Both tips are switched on, so the silence can only come from the login check and not from
    // the flags.
    await p.updateAccountStatus({ showBanTip: true, showMuteTip: true });
    expect(statusRequests()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes the status and admin flag of the logged-in user', async () => {
    logIn(yeyu);
    await p.updateAccountStatus();
    expect([p.status, p.isAdmin]).toEqual([1, 1]);
  });

  it('shows the mute notice with its expiry, and the previous notice when none is given', async () => {
    logIn(muted);
    await p.updateAccountStatus({ showMuteTip: true });
    const notice = `你因违反APP使用规定，已被管理员禁言至${DateFormat.format(MUTE_UNTIL)}`;
    expect(p.muteText).toBe(notice);
    expect(toast).toHaveBeenLastCalledWith(notice);
    // This answer has no expireDate, so muteText is not rebuilt and the second toast repeats the
    // first text. The call count is needed because the last-call check alone would pass on the
    // first toast.
    forceStatus({ status: 2 });
    await p.updateAccountStatus({ showMuteTip: true });
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith(notice);
  });

  it('logs a banned user out, silently without the ban tip', async () => {
    logIn(yunduan);
    forceStatus({ status: 3 });
    const seen = recordEvents(p);
    await p.updateAccountStatus();
    expect(p.isLogin).toBe(false);
    expect(seen).toEqual([[PassportEvents.LogoutSuccess, undefined]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the last status when the request fails, and fails on a malformed answer', async () => {
    expectErrorLog();
    logIn(yunduan);
    // Set by hand to a value that differs from the malformed answer's 1, so an unwanted write
    // would show.
    p.status = 2;
    fake.current.portal.state.setScenario('fail', [{ path: '/my/get-status', status: 500 }]);
    await p.updateAccountStatus();
    expect(p.status).toBe(2);
    // The text '1' is not a safe integer, so the TypeError comes before status or isAdmin is
    // assigned and the 2 stands.
    fake.current.portal.state.setScenario('fail', [{ path: '/my/get-status', status: 200, body: { success: true, messages: [], code: 200, data: { status: '1', isAdmin: 0 } } }]);
    await expect(p.updateAccountStatus()).rejects.toThrow(TypeError);
    expect(p.status).toBe(2);
  });

  describe('writeGate', () => {
    it('opens the login with the action\'s back route when logged out', async () => {
      expect(await writeGate({ backRoute: '/group/12', backRouteArgs: { a: 1 } })).toBe(false);
      expect(openLoginRoute).toHaveBeenCalledWith({ backRoute: '/group/12', backRouteArgs: { a: 1 }, popBack: true });
      expect(statusRequests()).toEqual([]);
    });

    it.each([
      ['normal', undefined, true, undefined],
      ['muted', { status: 2, expireDate: MUTE_UNTIL }, false, `你因违反APP使用规定，已被管理员禁言至${DateFormat.format(MUTE_UNTIL)}`],
      ['banned', { status: 3 }, false, '该账号已被封禁'],
      ['unreadable', { status: 'x' }, false, undefined],
    ])('lets a %s account go on: %s', async (kind, scenario, goesOn, tip) => {
      // Here updateAccountStatus rejects, yet the gate must still resolve, to false and without a
      // tip.
      if (kind === 'unreadable') expectErrorLog();
      logIn(yunduan);
      forceStatus(scenario);
      expect(await writeGate()).toBe(goesOn);
      expect(statusRequests()).toHaveLength(1);
      if (tip) expect(toast).toHaveBeenCalledWith(tip);
      else expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('Auth.login', () => {
    it('pushes the back route after the status check for a normal user', async () => {
      logIn(yunduan);
      await Auth.login({ backRoute: '/browser', backRouteArgs: { url: 'http://www.portal.test/a' } });
      expect(statusRequests()).toHaveLength(1);
      expect(pushRoute).toHaveBeenCalledWith('/browser', { url: 'http://www.portal.test/a' });
    });

    it('tells a banned user, logs out and goes nowhere', async () => {
      logIn(yunduan);
      forceStatus({ status: 3 });
      await Auth.login({ backRoute: '/browser', backRouteArgs: { url: 'u' } });
      expect(toast).toHaveBeenCalledWith('该账号已被封禁');
      // Logging out must leave p.status at 3: the tip is chosen from it after the logout, and
      // Auth.login reads it again before pushing the route.
      expect(p.isLogin).toBe(false);
      expect(pushRoute).not.toHaveBeenCalled();
      expect(openLoginRoute).not.toHaveBeenCalled();
    });

    it('opens the login route for a logged-out user, pushing nothing else', async () => {
      await Auth.login();
      expect(openLoginRoute).toHaveBeenCalledWith({ backRoute: '', backRouteArgs: undefined, popBack: true });
      expect(pushRoute).not.toHaveBeenCalled();
    });
  });
});
