/*
 * Runs the start-up steps of AppIniter against a fake portal and host, with the first page's
 * prompts mocked. Tests set the login state, trigger a step or a host call, then read the result
 * from the recorded host calls, the portal's request log, the storage or spies. AppIniter keeps
 * its listeners in module state that outlives a test, so the reset after each test is needed for
 * the once-per-run cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../portal/testing';
import { readFixture } from '../../portal/state';
import type { AccountUser } from '../../portal/services/account-sessions';
import { freshPassport } from '@/account/testing';
import { passport, PassportEvents } from '@/account';
import { MessageModel } from '@/models/message';
import { host, METHOD_CHANNEL, PUSH_CHANNEL, TRACK_CHANNEL } from '@/platform/host';
import { JsonStorage } from '@/shell/storage/json-storage';
import { installUpgradeGate } from '@/shell/upgrade-gate';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { AppIniter, ASK_LOGIN_KEY } from './app-initer';
import * as deps from './first-page-deps';
import { testReset } from '@/shell/registry/test-resets';

// The mock also covers the dynamic import in firstPageDeps. By default the consent and the login
// invitation are answered with no.
vi.mock('./first-page-deps', () => ({
  askPrivacyConsent: vi.fn(async () => false),
  inviteLogin: vi.fn(async () => false),
  showGiftCode: vi.fn(async () => undefined),
}));
const checkUpgrade = vi.fn<(context?: unknown) => Promise<void>>();

const fake = usePortal();
// The second fixture user has a pending activity code.
const user = readFixture<AccountUser[]>('account-users')[1];
const cards = readFixture<Record<string, Record<string, unknown>>>('act-cards');

/** Logs the fixture user in without the login flow (and keeps the session's listeners). */
function logIn() {
  // Setting the fields sends no LoginSuccess event; a test that needs the event emits it itself.
  const p = passport();
  Object.assign(p, { uid: user.uid, ppinfZarvo: user.ppinfZarvo, pprdigZarvo: user.pprdigZarvo, ppmdigZarvo: user.ppmdigZarvo });
  return p;
}
const trackErrors = () => host.callsOn(TRACK_CHANNEL).filter((c) => c.method === 'trackCustomEvent');

beforeEach(() => {
  freshPassport();
  Log.setSink(() => undefined);
  // mockReset also drops a rejection set by an earlier test, which mockClear would keep.
  checkUpgrade.mockReset().mockResolvedValue(undefined);
  installUpgradeGate({ needUpgrade: false, isUpgradeing: false, checkUpgrade });
  vi.mocked(deps.showGiftCode).mockClear();
  vi.mocked(deps.inviteLogin).mockReset().mockResolvedValue(false);
  vi.mocked(deps.askPrivacyConsent).mockClear();
});
afterEach(() => {
  // Removes the login listener and the push handler, so the next test starts as a fresh run.
  testReset(AppIniter);
  installUpgradeGate(undefined);
  vi.restoreAllMocks();
  Log.setSink(undefined);
});

describe('push messages', () => {
  // Without `params` the whole payload is the link data and the type is undefined; with them,
  // `params` and `type` are passed separately. onPush does not wait for the model's import, so the
  // calls can arrive after hostCall has settled.
  it('hands the link data to the message model, by type or whole, and ignores other methods', async () => {
    const linkTo = vi.spyOn(MessageModel, 'linkTo').mockResolvedValue(undefined);
    await AppIniter.initRouteChannel();
    await host.hostCall(PUSH_CHANNEL, 'umengPushRoute', JSON.stringify({ giftId: 12 }));
    await host.hostCall(PUSH_CHANNEL, 'umengCustom', JSON.stringify({ type: 3, params: { post: { pid: 7 } } }));
    await host.hostCall(PUSH_CHANNEL, 'somethingElse', JSON.stringify({ giftId: 13 }));
    // The message model loads with the first push that needs it.
    await vi.waitFor(() =>
      expect(linkTo.mock.calls).toEqual([
        [{ giftId: 12 }, { type: undefined }],
        [{ post: { pid: 7 } }, { type: 3 }],
      ]),
    );
  });

  it('answers a malformed payload with an error and opens nothing', async () => {
    const linkTo = vi.spyOn(MessageModel, 'linkTo').mockResolvedValue(undefined);
    const home = vi.spyOn(AppRoutes.root, 'pushNamed').mockResolvedValue(undefined);
    await AppIniter.initRouteChannel();
    // Two kinds of malformed payload: an object where JSON text is expected, and JSON whose
    // `params` is a text. Both throw while being read, before any route is chosen, and the throw
    // becomes the error reply.
    await expect(host.hostCall(PUSH_CHANNEL, 'umengPushRoute', { giftId: 12 })).rejects.toThrow('push payload');
    await expect(host.hostCall(PUSH_CHANNEL, 'umengPushRoute', '{"type":1,"params":"x"}')).rejects.toThrow('push payload');
    expect(linkTo).not.toHaveBeenCalled();
    expect(home).not.toHaveBeenCalled();
    // An empty payload is valid and means the home page.
    await host.hostCall(PUSH_CHANNEL, 'umengPushRoute', '');
    expect(home).toHaveBeenCalledOnce();
  });
});

describe('push alias', () => {
  it('names the logged-in user as text and nobody while logged out', async () => {
    await AppIniter.registerUmengAlias();
    // While logged out the method returns before it reaches the host, so there is not even a call
    // with an empty alias.
    expect(host.callsOn(METHOD_CHANNEL)).toEqual([]);
    logIn();
    await AppIniter.registerUmengAlias();
    expect(host.callsOn(METHOD_CHANNEL)).toEqual([{ channel: METHOD_CHANNEL, method: 'setAlias', argument: { uid: String(user.uid) } }]);
  });
});

describe('first-page start', () => {
  it('reports a failing upgrade check and goes on with the activity code', async () => {
    logIn();
    // The address in the message carries a query, which must be cut before the error goes to the
    // tracker; the readable part of the message has to survive.
    checkUpgrade.mockRejectedValue(new TypeError('update information unreadable: http://static.portal.test/updateinfo.json?sig=abc'));
    await AppIniter.onFirstPageStart();
    expect(deps.askPrivacyConsent).toHaveBeenCalledOnce();
    const reports = trackErrors();
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports[0].argument)).toContain('update information unreadable');
    expect(JSON.stringify(reports[0].argument)).not.toContain('sig=abc');
    // Reaching the gift code proves that the failed check did not end the start.
    expect(deps.showGiftCode).toHaveBeenCalledWith(expect.objectContaining({ giftId: cards[String(user.uid)].giftId, cardNumber: 'SHYW-7K3Q-M9XD' }));
  });

  it('asks no activity code while logged out', async () => {
    await AppIniter.onFirstPageStart();
    expect(fake.current.portal.state.log.filter((r) => r.path.endsWith('/act/card'))).toHaveLength(0);
  });

  // The second start finds the listener already set. The spy can be installed after both starts
  // because the listener looks showActCard up when it fires; a captured reference would bypass it.
  it('listens to logins once per run, however often the first page starts', async () => {
    await AppIniter.onFirstPageStart();
    await AppIniter.onFirstPageStart();
    const show = vi.spyOn(AppIniter, 'showActCard').mockResolvedValue(undefined);
    const p = logIn();
    p.emit(PassportEvents.LoginSuccess);
    expect(show).toHaveBeenCalledOnce();
  });
});

describe('login prompt', () => {
  // The first call stores the key before it opens the login page, so the second returns early even
  // though the user is still logged out. The stored 1 is read back inside an array.
  it('asks a logged-out user once and stores the asking whatever the choice', async () => {
    const login = vi.spyOn(AppRoutes.login, 'pushNamed').mockResolvedValue(undefined);
    vi.mocked(deps.inviteLogin).mockResolvedValue(true);
    await AppIniter.askForLogin();
    await AppIniter.askForLogin();
    expect(deps.inviteLogin).toHaveBeenCalledOnce();
    expect(login).toHaveBeenCalledWith({ arguments: '/' });
    expect(await JsonStorage.get(ASK_LOGIN_KEY)).toEqual([1]);
  });

  // Nothing is stored, so the invitation is not used up and can still be shown after a logout.
  it('passes a logged-in user by without storing anything', async () => {
    logIn();
    await AppIniter.askForLogin();
    expect(deps.inviteLogin).not.toHaveBeenCalled();
    expect(await JsonStorage.get(ASK_LOGIN_KEY)).toBeUndefined();
  });
});
