/*
 * Drives Request against a fake portal and checks both ends: the result a caller gets and what the
 * portal's log says arrived. Sessions, the login opener, the upgrade gate, the log sink and the
 * transport are installed module-wide, so the hooks and `finally` blocks put them back after use.
 * An empty portal log is the proof that a request was refused before sending. Cases that expect a
 * callback or a login to open let a microtask pass after the answer before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { readFixture } from '../../../portal/state';
import { accessToken as portalToken } from '../../../portal/sign';
import { fail } from '../../../portal/envelope';
import type { AccountUser } from '../../../portal/services/account-sessions';
import { md5 } from 'js-md5';
import { API } from '../env/api';
import { setting } from '../env/settings';
import { Log, type LogEntry } from '../../platform/log';
import { installLoginOpener, installSession, type ShellSession } from '../session';
import { toast } from '../../platform/toast';
import { setTransport, transport, type Transport, type TransportRequest } from '../transport';
import { installUpgradeGate } from '../upgrade-gate';
import { MSG_AUTH_FAILED, MSG_FAILED, MSG_IMAGE_TOO_BIG, MSG_NEED_UPDATE, Request } from './request';

// Vitest hoists this above the imports, so the request module receives the mock as well and the
// cases can count toasts without drawing any.
vi.mock('../../platform/toast', () => ({ toast: vi.fn() }));

const fake = usePortal();
/**
 * Goes through `fake.current` at each call, so a case reads the log of the portal that is current
 * at that moment.
 */
const log = () => fake.current.portal.state.log;
const [known] = readFixture<AccountUser[]>('account-users');
/**
 * The order and the trailing semicolon matter, because a case below compares the whole cookie
 * header as one string.
 */
const cookieOf = (l: Pick<AccountUser, 'ppinfZarvo' | 'pprdigZarvo' | 'ppmdigZarvo'>) =>
  `ppinfZarvo=${l.ppinfZarvo}; pprdigZarvo=${l.pprdigZarvo}; ppmdigZarvo=${l.ppmdigZarvo};`;

/** A logged-in test session whose logout really logs out, after a short wait. */
function logIn(login: Pick<AccountUser, 'uid' | 'ppinfZarvo' | 'pprdigZarvo' | 'ppmdigZarvo'> = known, events: string[] = []) {
  const s: ShellSession = {
    isLogin: true,
    uid: login.uid,
    nickname: '',
    cookie: cookieOf(login),
    status: 1,
    logout: vi.fn(async () => {
      // Without this wait, a request that answered without awaiting the logout could still look
      // correctly ordered. The 20 ms make the difference visible in `events`.
      await new Promise((r) => setTimeout(r, 20));
      // Drops the session for real, so whatever runs after the logout finds nobody logged in.
      installSession(undefined);
      events.push('logged out');
    }),
    updateAccountStatus: async () => undefined,
    generalAvatar: () => '',
  };
  installSession(s);
  return s;
}

let errors: LogEntry[] = [];
beforeEach(() => {
  // The session id is kept on Request itself and would otherwise travel from one case into the
  // next one's cookie header.
  Request.phpsessid = '';
  errors = [];
  // Keeps just the entries that carry an error, so counting `errors` is not disturbed by ordinary
  // log lines.
  Log.setSink((e) => { if (e.error !== undefined) errors.push(e); });
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  installSession(undefined);
  installLoginOpener(undefined);
  installUpgradeGate(undefined);
  Log.setSink(undefined);
  vi.unstubAllEnvs();
  // The time-out case shortens these. The values restored here are the ones it expects to find at
  // its start.
  Request.timeouts = { sendMs: 3000, receiveMs: 6000 };
});

describe('signing', () => {
  it('signs the canonical address (https written http) so the portal accepts it', async () => {
    // Rounded down because the timestamp holds whole seconds: a request sent at 1000.7 may carry
    // 1000, which an unrounded lower bound of 1000.5 would reject. The upper bound needs no
    // rounding.
    const before = Math.floor(Date.now() / 1000);
    const res = await Request.get(API.appCover);
    const after = Date.now() / 1000;
    expect(res).toMatchObject({ success: true, code: 200, message: '' });
    expect(res.data).toEqual(readFixture('shell-cover'));
    const [{ query }] = log();
    expect(query.timestamp).toMatch(/^\d{10}$/);
    // The time of sending, in seconds.
    expect(Number(query.timestamp)).toBeGreaterThanOrEqual(before);
    expect(Number(query.timestamp)).toBeLessThanOrEqual(after);
    // The digest is computed over the http spelling, although the request itself goes to the https
    // address.
    expect(query.access_token).toBe(portalToken('http://app.portal.test/api/v8/app/cover', query.timestamp));
  });

  it('comes back with the portal\'s refusal of a digest over the https address', async () => {
    // Kept so the wrapper can pass calls on and the `finally` block can reinstall it, even when an
    // expectation fails.
    const real = transport();
    // Re-signs every request over the address as written, without the http rewrite.
    setTransport({
      reachable: (u) => real.reachable(u),
      send: (r) => {
        const url = new URL(r.url);
        const ts = url.searchParams.get('timestamp') ?? '';
        // Replaces the token and keeps the timestamp, so the scheme inside `url.origin` is what
        // separates this digest from an accepted one.
        url.searchParams.set('access_token', md5(setting('VITE_SIGN_SECRET') + url.origin + url.pathname + ts));
        return real.send({ ...r, url: String(url) });
      },
    });
    try {
      const res = await Request.get(API.appCover);
      expect(res).toEqual({ success: false, code: 400, message: '签名验证失败', data: undefined });
      // One entry shows that the refused request did reach the portal and was not sent again.
      expect(log()).toHaveLength(1);
    } finally {
      setTransport(real);
    }
  });
});

describe('cookies and session id', () => {
  it('carries the session id of one answer into the next request', async () => {
    await Request.get(API.appCover);
    // With no session id and no login, both halves of the header are empty and the separator
    // between them remains.
    expect(log()[0].cookie).toBe(';');
    expect(Request.phpsessid).toMatch(/^PHPSESSID=[0-9a-f]+$/);
    logIn();
    await Request.get(API.unReadMessageCount);
    expect(log()[1].cookie).toBe(`${Request.phpsessid};${cookieOf(known)}`);
    expect(log()[1].query.uid).toBe(String(known.uid));
  });

  // Each row starts from PHPSESSID=old. Attributes after the first semicolon are dropped, cookies
  // of other names change nothing, the last of two session ids wins, and an empty list leaves the
  // old id in place.
  it.each([
    [['PHPSESSID=abc123; path=/; HttpOnly'], 'PHPSESSID=abc123'],
    [['theme=dark; path=/'], 'PHPSESSID=old'],
    [['PHPSESSID=one; path=/', 'other=1', 'PHPSESSID=two; secure'], 'PHPSESSID=two'],
    [[], 'PHPSESSID=old'],
  ])('set-cookie %j leaves %s', (setCookies, expected) => {
    Request.phpsessid = 'PHPSESSID=old';
    Request.updateSessid({ setCookies });
    expect(Request.phpsessid).toBe(expected);
  });

  it('keeps a uid the caller gave', async () => {
    logIn();
    await Request.get(API.unReadMessageCount, { params: { uid: 7 } });
    // The session's own uid would be filled in here, but the 7 from the caller's params takes
    // precedence.
    expect(log()[0].query.uid).toBe('7');
  });
});

describe('reading the envelope', () => {
  it('turns an empty data list into none and passes other data on', async () => {
    const words = fake.current.portal.state.table<string[]>('search-words');
    expect((await Request.get(API.getSearchKeyword)).data).toEqual(words);
    // Empties the portal's own table in place, so the next answer carries an empty list, which the
    // caller sees as undefined.
    words.length = 0;
    const res = await Request.get(API.getSearchKeyword);
    expect(res).toMatchObject({ success: true, message: '', code: 200 });
    expect(res.data).toBeUndefined();
  });

  it('shows the first server message', async () => {
    // The spread replaces the messages made by `fail` with two, so the case can tell the first
    // message from a joined or last one.
    fake.current.portal.state.setScenario('fail', [{ path: '/app/cover', body: { ...fail(500, '服务器繁忙'), messages: ['服务器繁忙', '请稍后'] } }]);
    expect(await Request.get(API.appCover)).toMatchObject({ success: false, message: '服务器繁忙', code: 500 });
  });

  // The third column names the kind of failure expected in the log. A wrong shape counts as a
  // failure even with status 200, and the code '200' as a string is refused as well.
  it.each([
    ['a failing status with a text body', { status: 500 }, 'status 500'],
    ['a text body', { status: 200 }, 'format'],
    ['no messages list', { body: { success: true, code: 200, data: {} } }, 'format'],
    ['a code that is not an integer', { body: { success: true, messages: [], code: '200', data: {} } }, 'format'],
    ['a body that is a list', { body: [1, 2] }, 'format'],
  ])('fails on %s, logging no secrets', async (_, rule, kind) => {
    logIn();
    // Planted so that the search for secrets below has a recognisable session id to look for.
    Request.phpsessid = 'PHPSESSID=s3cr3t';
    fake.current.portal.state.setScenario('fail', [{ path: '/app/cover', ...rule }]);
    const res = await Request.get(API.appCover, { params: { q: 'private' } });
    // The code stays undefined even for the row with HTTP status 500: a transport status is not
    // passed off as a portal code.
    expect(res).toEqual({ success: false, data: undefined, message: MSG_FAILED, code: undefined });
    expect(errors).toHaveLength(1);
    const text = String(errors[0].error);
    expect(text).toContain('https://app.portal.test/api/v8/app/cover');
    // Compares the first word alone, so 'status 500' requires 'status' in the text and leaves the
    // number unchecked.
    expect(text).toContain(kind.split(' ')[0]);
    // The question mark stands for the whole query string: the address may be logged up to its
    // path, but none of its parameters.
    for (const secret of ['?', 'private', 'access_token', 's3cr3t', known.ppinfZarvo, known.pprdigZarvo]) expect(text).not.toContain(secret);
  });

  it('fails after the time-outs it hands the transport', async () => {
    const seen: TransportRequest[] = [];
    const real = transport();
    // Passes requests through unchanged and notes each one, which makes the time-outs visible that
    // the portal's log would not show.
    const recording: Transport = { reachable: (u) => real.reachable(u), send: (r) => { seen.push(r); return real.send(r); } };
    setTransport(recording);
    try {
      await Request.get(API.appCover);
      expect(seen[0]).toMatchObject({ method: 'GET', sendTimeoutMs: 3000, receiveTimeoutMs: 6000 });
      Request.timeouts = { sendMs: 100, receiveMs: 150 };
      // The answer comes only after the request gave up.
      const held = fake.current.portal.state.hold('/app/cover');
      const res = await Request.get(API.appCover);
      // Shows that the request had reached the portal and was waiting there, so the failure comes
      // from the time-out and not from a request never sent.
      expect(held.waiting).toBe(1);
      held.release();
      expect(seen[1]).toMatchObject({ sendTimeoutMs: 100, receiveTimeoutMs: 150 });
      expect(res).toMatchObject({ success: false, message: MSG_FAILED, code: undefined });
      expect(String(errors[0].error)).toContain('timeout');
    } finally {
      setTransport(real);
    }
  });
});

describe('login', () => {
  it('logs the session out on 401 before answering, then runs the callback', async () => {
    const events: string[] = [];
    // Keeps the known uid but spoils one login cookie, so the app believes it is logged in while
    // the portal answers 401.
    const session = logIn({ ...known, ppinfZarvo: 'stale.token' }, events);
    const onAuthFail = vi.fn(() => { events.push('callback'); });
    const res = await Request.get(API.actCard, { auth: true, onAuthFail });
    events.push('answered');
    expect(res).toMatchObject({ success: false, code: 401, message: '登录已失效，请重新登录' });
    expect(session.logout).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    // Checks that the callback ran, without fixing its place relative to 'answered'. The order
    // that matters is the next one: the logout completes before the caller gets its answer.
    expect(events).toContain('callback');
    expect(events.indexOf('logged out')).toBeLessThan(events.indexOf('answered'));
  });

  it('refuses an auth request while logged out when a callback is given', async () => {
    const onAuthFail = vi.fn();
    const login = vi.fn(async () => undefined);
    installLoginOpener({ login });
    // Gives both a callback and a context. The callback wins, so the login is not opened.
    const res = await Request.get(API.actCard, { auth: true, onAuthFail, context: {} });
    expect(res).toEqual({ success: false, data: undefined, message: MSG_AUTH_FAILED, code: 302 });
    await Promise.resolve();
    expect(onAuthFail).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
    expect(log()).toHaveLength(0);
  });

  it('opens the login for an auth request while logged out when a context is given', async () => {
    const login = vi.fn(async () => undefined);
    installLoginOpener({ login });
    const res = await Request.get(API.actCard, { auth: true, context: { screen: 'home' } });
    expect(res).toMatchObject({ success: false, message: MSG_AUTH_FAILED, code: 302 });
    await Promise.resolve();
    // Called with no arguments: the context decides that the login opens but is not handed to it.
    expect(login).toHaveBeenCalledWith();
    expect(log()).toHaveLength(0);
  });

  it('sends an auth request with neither, without login cookies', async () => {
    // With neither a callback nor a context there is no way to react locally, so the request goes
    // out and the portal does the refusing.
    const res = await Request.get(API.actCard, { auth: true });
    expect(res).toMatchObject({ code: 401, message: '请先登录' });
    expect(log()).toHaveLength(1);
    expect(log()[0].cookie).toBe(';');
    expect(log()[0].query.uid).toBeUndefined();
  });

  it('lets a known login see its unread counts', async () => {
    // The same address answers guests with 0 and the known login with 3, so the counts show
    // whether the login cookies were accepted.
    expect((await Request.get(API.unReadMessageCount)).data).toEqual({ unreadCount: 0 });
    logIn();
    expect((await Request.get(API.unReadMessageCount)).data).toEqual({ unreadCount: 3 });
    expect((await Request.get(API.unReadOfficialMessageCount)).data).toEqual({ unreadCount: 5 });
  });
});

describe('refusals', () => {
  // Both rows carry code 403, so the code alone does not decide on the toast; the message text
  // makes the difference. The result is passed on the same way in both.
  it.each([
    ['您的账号已被封禁，如有疑问请联系客服', true],
    ['没有操作权限', false],
  ])('403 "%s" shows a toast: %s', async (message, shown) => {
    fake.current.portal.state.setScenario('fail', [{ path: '/app/cover', body: fail(403, message) }]);
    const res = await Request.get(API.appCover);
    expect(res).toMatchObject({ success: false, code: 403, message });
    if (shown) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  // The check runs in both rows. The tip appears just when no upgrade is under way, so a user
  // already upgrading is not told again.
  it.each([
    [false, true],
    [true, false],
  ])('a pending forced upgrade (upgrading: %s) sends nothing; tip shown: %s', async (isUpgradeing, tip) => {
    const checkUpgrade = vi.fn(async () => undefined);
    installUpgradeGate({ needUpgrade: true, isUpgradeing, checkUpgrade });
    logIn();
    const context = { screen: 'gift' };
    const res = await Request.get(API.appCover, { context });
    expect(res).toEqual({ success: false, data: undefined, message: MSG_NEED_UPDATE, code: 302 });
    await Promise.resolve();
    // The caller's context is handed on to the gate, unlike the login opener, which gets nothing.
    expect(checkUpgrade).toHaveBeenCalledWith(context);
    expect(log()).toHaveLength(0);
    if (tip) expect(toast).toHaveBeenCalledWith('请更新到最新版');
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('uploads and notices', () => {
  // The content is all zero bytes: name, type and size are what these cases depend on.
  const png = (name: string, size = 64) => new File([new Uint8Array(size)], name, { type: 'image/png' });

  it('uploads pictures as pic[i] under their own names and answers their addresses', async () => {
    logIn();
    // The second name is not ASCII and the sizes differ, so the log below proves that names
    // survive the form encoding and that the pictures keep their order.
    const res = await Request.uploadImage([png('a.png', 10), png('截图.png', 20)]);
    expect(res.success).toBe(true);
    const data = res.data as Array<{ picUrl: string; aid: number }>;
    expect(data).toHaveLength(2);
    expect(data[0].picUrl).toMatch(/^http:\/\/static\.portal\.test\/upload\/pic\/.+\.png$/);
    const [entry] = log();
    expect(entry).toMatchObject({ method: 'POST', service: 'club', path: '/api/v2/upload/image' });
    expect(entry.form).toEqual({ 'pic[0]': '[file a.png 10]', 'pic[1]': '[file 截图.png 20]' });
    // Fetches the second picture from the address in the answer; 20 bytes back means the right
    // file was stored there.
    const stored = await transport().send({ method: 'GET', url: data[1].picUrl, as: 'bytes' });
    expect(stored.bytes?.length).toBe(20);
  });

  // The limit itself is already too big: 5242880 bytes are refused and 5242879 pass.
  it.each([
    [5 * 1048576, true],
    [5 * 1048576 - 1, false],
  ])('a picture of %i bytes is refused: %s', async (size, refused) => {
    logIn();
    // The small picture comes first on purpose: one oversized file refuses the whole batch, and
    // nothing is sent for the good one.
    const res = await Request.uploadImage([png('small.png'), png('big.png', size)]);
    if (refused) {
      expect(res).toEqual({ success: false, data: undefined, message: MSG_IMAGE_TOO_BIG, code: undefined });
      expect(log()).toHaveLength(0);
    } else {
      expect(res.success).toBe(true);
    }
  });

  it('opens the login when an upload meets 401', async () => {
    const login = vi.fn(async () => undefined);
    installLoginOpener({ login });
    logIn({ ...known, ppinfZarvo: 'stale.token' });
    // Passes no callback and no context, yet a 401 opens the login here, where a plain auth
    // request without them just returns the code.
    const res = await Request.uploadImage([png('a.png')]);
    expect(res.code).toBe(401);
    await Promise.resolve();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('notifies a comment\'s author on the community API', async () => {
    logIn();
    const res = await Request.sendMessage(9001, 6, { url: 'quendra://brisolta/comment/9001' });
    expect(res.success).toBe(true);
    expect(log()[0]).toMatchObject({ service: 'club', path: '/api/v2/message/send' });
    // The two leading arguments arrive as cid and type. Numbers are compared as strings because
    // they travel in the query.
    expect(log()[0].query).toMatchObject({ cid: '9001', type: '6', url: 'quendra://brisolta/comment/9001', uid: String(known.uid) });
  });
});

describe('portal shell answers', () => {
  it('hands an activity card out once', async () => {
    // The second fixture user holds the pending card.
    logIn(readFixture<AccountUser[]>('account-users')[1]);
    const first = await Request.get(API.actCard, { auth: true });
    expect(first.data).toMatchObject({ giftId: 52017, giftCard: { cardNumber: 'SHYW-7K3Q-M9XD' } });
    // The first answer used the card up, so the same request now succeeds in reaching the portal
    // but brings no data.
    expect((await Request.get(API.actCard, { auth: true })).data).toBeUndefined();
  });

  it('answers the update information and share pictures unsigned, outside the envelope', async () => {
    // Goes straight to the transport because the body is a bare list, which Request would reject
    // as a format failure.
    const list = JSON.parse((await transport().send({ method: 'GET', url: API.updateInfo })).text) as Array<{ version: string }>;
    // The offered version is the last entry of the list, hence `at(-1)` here and after the
    // scenario changes.
    expect(list.at(-1)).toMatchObject({ version: '1.0.0', isMust: false });
    fake.current.portal.state.setScenario('upgrade', { version: '1.1.0', isMust: true });
    const offered = JSON.parse((await transport().send({ method: 'GET', url: API.updateInfo })).text) as Array<{ version: string; isMust: boolean }>;
    expect(offered.at(-1)).toMatchObject({ version: '1.1.0', isMust: true });
    // Takes the offer away again before the rest of the case runs.
    fake.current.portal.state.setScenario('upgrade', undefined);
    const custom = await transport().send({ method: 'GET', url: 'http://static.portal.test/app/updateinfo_xqyz.json' });
    expect(JSON.parse(custom.text)).toHaveLength(1);

    const form = new FormData();
    form.append('share', new File([new Uint8Array(8)], 'screen-shot.png', { type: 'image/png' }));
    const shared = await transport().send({ method: 'POST', url: API.shareUrl, body: form });
    expect(JSON.parse(shared.text)).toEqual({ rp: expect.stringMatching(/^\/upload\/share\/\d{8}\/[0-9a-f]+\.png$/) });
    // A form without the picture is refused by HTTP status, since this address has no envelope to
    // carry a code.
    expect((await transport().send({ method: 'POST', url: API.shareUrl, body: new FormData() })).status).toBe(400);
  });

  it('answers the custom-game configuration by name', async () => {
    expect((await Request.get(API.customGame, { params: { game: 'xqyz' } })).data).toMatchObject({ gameName: '星穹远征', newGameCode: 30215 });
    // An unknown name comes back as a portal code inside the envelope, so the caller sees 404
    // instead of the undefined code of a broken answer.
    expect(await Request.get(API.customGame, { params: { game: 'nope' } })).toMatchObject({ success: false, code: 404 });
  });
});

