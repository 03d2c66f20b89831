import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { TEST_IMAGE_CODE, TEST_SMS_CODE } from '../portal/services/account';
import { hostCall, inTop, logInByHooks, movesDone, TOP, useApp, toastsShown } from './helpers';

interface AccountView { isLogin: boolean; uid: number; nickname: string; status: number }
/**
 * Describes just the part of the page's test hook that these tests call through `W`; where a test
 * needs another member, it casts on the spot.
 */
interface Hooks {
  account: {
    state(): AccountView;
  };
  request(name: string): Promise<unknown>;
  router: { stack(): Array<{ kind: string; name: string }>; push(link: string): Promise<unknown> };
}
type W = { __tikoraTest: Hooks; __tikoraOneTapWindow?: boolean };

// A login takes a second or more: the session waits for the avatar before it completes.
const WAIT = { timeout: 5000 };
const METHOD_CHANNEL = 'com.dUzida.brisolta/methodchannel';
const users = readFixture<AccountUser[]>('account-users');
/**
 * The cast hides a miss: a name absent from the fixture gives undefined here and fails later,
 * where a property is read.
 */
const user = (name: string) => users.find((u) => u.username === name) as AccountUser;

/**
 * The hooks may appear one after another while the app starts, so each one used below is checked,
 * along with a rendered top page. Calling the router before this resolves could hit an undefined
 * hook.
 */
const ready = (page: Page) => page.waitForFunction(() => {
  const hooks = (window as unknown as Partial<W>).__tikoraTest;
  return !!hooks?.account && !!hooks.router && !!hooks.request && document.querySelector('[data-top-page]') !== null;
});
/** The topmost page of the navigator's stack. */
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().filter((e) => e.kind === 'page').at(-1)?.name);
/**
 * Unlike `topRoute`, this keeps entries of every kind, so an expected `['/']` also proves that
 * nothing other than a page is left open on top.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.router.stack().map((e) => e.name));
const accountState = (page: Page) => page.evaluate(() => (window as unknown as W).__tikoraTest.account.state());
const snack = (page: Page) => page.locator(`${TOP} [data-testid="passport-snack"]`);

/** A screenshot once toasts, snack bars and dialogs have finished moving in. */
async function shotAfterMoves(app: ReturnType<typeof useApp>, page: Page, name: string): Promise<void> {
  await movesDone(page);
  await app.shot(page, name);
}

const oneTapWindow = async (page: Page): Promise<void> => {
  // An init script runs before the page's own scripts, so the flag is already there when the app
  // starts. Pass this as `beforeLoad`; once the page has loaded, it would take effect at the next
  // navigation.
  await page.addInitScript(() => ((window as unknown as W).__tikoraOneTapWindow = true));
};

/** Opens "/" and then the login page over it, as a login prompt does. */
async function loginOverHome(app: ReturnType<typeof useApp>, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await app.open('/', { beforeLoad });
  await ready(page);
  // `evaluate` waits for a promise that its function returns. `void` drops the one from `push`, so
  // the test goes on at once and polls for the route instead.
  await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/login'));
  await expect.poll(() => topRoute(page), WAIT).toBe('/login');
  return page;
}

async function agree(page: Page): Promise<void> {
  // This is a click, not a set value, so it counts on the box being unticked beforehand.
  await inTop(page, 'privacy-check').click();
}

async function passwordLogin(page: Page, u: AccountUser): Promise<void> {
  // The switch toggles between the two forms, so this helper must start from the SMS form. Called
  // with the password form showing, it would switch away from the fields it is about to fill.
  await inTop(page, 'login-switch').click();
  await inTop(page, 'account-username').fill(u.username);
  await inTop(page, 'account-password').fill(u.password);
  await inTop(page, 'account-submit').click();
}

// A 1×1 PNG, enough for the picker to re-encode.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('login page', () => {
  const app = useApp();

  it('takes a protected route through a password login and back to that route, with the new cookies on its requests', async () => {
    const page = await app.open('/message/personal');
    await ready(page);
    // Nobody is logged in, so the login page stands where the protected route was asked for.
    await expect.poll(() => topRoute(page), WAIT).toBe('/login');
    await inTop(page, 'mobile-image').waitFor();
    await shotAfterMoves(app, page, 'login-sms-form');

    await inTop(page, 'login-switch').click();
    // The switch names the form it leads to: with the password form showing, it offers the SMS
    // login.
    await expect.poll(() => inTop(page, 'login-switch').textContent()).toBe('手机验证码登录');
    await inTop(page, 'account-submit').click();
    // Grey and empty: nothing is validated, nothing is sent.
    expect(await page.locator(`${TOP} .passport-field__message`).count()).toBe(0);
    await shotAfterMoves(app, page, 'login-password-form');

    const u = user('yunduan');
    await inTop(page, 'account-username').fill(u.username);
    await inTop(page, 'account-password').fill(u.password);
    // Without consent: the tip and no request.
    await inTop(page, 'account-submit').click();
    await expect.poll(() => toastsShown(page), WAIT).toContain('请同意服务条款');
    // The tip has shown by now, so a login sent in spite of the missing consent would have been on
    // its way.
    expect(app.log((r) => r.path === '/sso/gettoken')).toHaveLength(0);

    await agree(page);
    // Two quick taps send one login.
    await inTop(page, 'account-submit').click();
    // The second tap is forced, as the button may already be blocked, and its failure is
    // swallowed, as the page may already be gone. The request count below decides the test.
    await inTop(page, 'account-submit').click({ force: true }).catch(() => undefined);
    await expect.poll(() => topRoute(page), WAIT).toBe('/message/personal');
    expect(app.log((r) => r.path === '/sso/gettoken')).toHaveLength(1);
    // The address opened over the home page, as a launch link does; the login went in its place.
    expect(await stack(page)).toEqual(['/', '/message/personal']);
    expect(await accountState(page)).toMatchObject({ isLogin: true, uid: u.uid });

    await page.evaluate(() => (window as unknown as W).__tikoraTest.request('unReadMessageCount'));
    // Earlier requests for the same count may be in the log, so the last one is taken: the one
    // just sent with the new login.
    const counted = app.log((r) => r.path === '/api/v8/message/personal-count-info').at(-1);
    // The cookie's value starts with the uid and a dot, which ties the request to this user and
    // not merely to some login.
    expect(counted?.cookie).toMatch(new RegExp(`ppinfZarvo=${u.uid}\\.`));
    const alias = await page.evaluate(() => (window as unknown as { __tikoraTest: { hostCalls(): Array<{ method: string; argument: unknown }> } }).__tikoraTest.hostCalls().filter((c) => c.method === 'setAlias'));
    // The login registers the push alias with the host again.
    expect(alias.map((c) => c.argument)).toEqual([{ uid: String(u.uid) }]);
  });

  it('shows the failure of a password login in the red snack bar and keeps the typed values', async () => {
    const page = await loginOverHome(app);
    await agree(page);
    await inTop(page, 'login-switch').click();
    await inTop(page, 'account-username').fill('yunduan');
    await inTop(page, 'account-password').fill('wrong-password');
    await inTop(page, 'password-eye').click();
    // The eye turns the field into plain text. The test id still finds the same input, so its
    // value can be compared after the failure.
    expect(await inTop(page, 'account-password').getAttribute('type')).toBe('text');
    await inTop(page, 'account-submit').click();
    await expect.poll(() => snack(page).textContent(), WAIT).toBe('用户名或密码错误');
    expect(await inTop(page, 'account-password').inputValue()).toBe('wrong-password');
    await shotAfterMoves(app, page, 'login-password-failed');
  });

  it('logs in by SMS code after the image code, with the countdown running from 119S, and goes back', async () => {
    const page = await loginOverHome(app);
    const send = inTop(page, 'mobile-send');
    await inTop(page, 'mobile-image').waitFor();
    await inTop(page, 'mobile-phone').fill(user('yunduan').mobile);
    // The image-code row is shown, so its code is needed first.
    expect(await send.isDisabled()).toBe(true);
    // With the phone number in place, this code is the last thing the send button waits for.
    await inTop(page, 'mobile-image-code').fill(TEST_IMAGE_CODE);
    expect(await send.isDisabled()).toBe(false);
    // Submitting stays blocked, since no SMS code has been typed yet.
    expect(await inTop(page, 'mobile-submit').isDisabled()).toBe(true);

    await send.click();
    await expect.poll(() => toastsShown(page), WAIT).toContain('验证码已下发，请注意查收短信');
    expect(app.log((r) => r.path === '/appapi/dynamic/mobileCaptcha').at(-1)?.query).toMatchObject({ mobile: user('yunduan').mobile, validcode: TEST_IMAGE_CODE });
    expect(await send.isDisabled()).toBe(true);
    // Each value shows for about a second, so the two polls must follow each other directly.
    // Seeing 119S and then 118S proves that the countdown runs; one value alone could be a fixed
    // label.
    await expect.poll(() => send.textContent(), { timeout: 3000 }).toBe('119S');
    await expect.poll(() => send.textContent(), { timeout: 3000 }).toBe('118S');
    await shotAfterMoves(app, page, 'login-sms-countdown');

    // Six zeros stand for a wrong code, so this must stay different from `TEST_SMS_CODE`.
    await inTop(page, 'mobile-sms-code').fill('000000');
    await agree(page);
    await inTop(page, 'mobile-submit').click();
    await expect.poll(() => snack(page).textContent(), WAIT).toBe('验证码错误');
    await shotAfterMoves(app, page, 'login-sms-failed');

    await inTop(page, 'mobile-sms-code').fill(TEST_SMS_CODE);
    // The form is still filled in after the failure: a new SMS code is enough, with no second
    // image code and no second consent.
    await inTop(page, 'mobile-submit').click();
    await inTop(page, 'mobile-submit').click({ force: true }).catch(() => undefined);
    await expect.poll(() => topRoute(page), WAIT).toBe('/');
    // The wrong code's login and one more: the second tap sent nothing.
    expect(app.log((r) => r.path === '/appapi/dynamic/SignIn')).toHaveLength(2);
    // The login page has left the stack altogether; it is not merely covered by the home page.
    expect(await stack(page)).toEqual(['/']);
    expect(await accountState(page)).toMatchObject({ isLogin: true, uid: user('yunduan').uid });
  });

  it('asks for the image code again when the first one could not be fetched', async () => {
    app.expectErrors('captcha');
    const page = await app.open('/', {
      beforeLoad: async (p) => {
        // The first image-code request fails; later ones go through.
        let failed = false;
        // The flag lives outside the handler, so the first matching request gets the 500 and flips
        // it, and the following ones go on to the portal. The route is set up before loading,
        // ahead of any request for an image.
        await p.route('**/captcha?*', async (route) => {
          if (failed) return route.continue();
          failed = true;
          return route.fulfill({ status: 500, body: 'down' });
        });
      },
    });
    await ready(page);
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/login'));
    await expect.poll(() => topRoute(page), WAIT).toBe('/login');
    await inTop(page, 'mobile-phone').fill(user('yunduan').mobile);
    // With the fetch failed there is no image-code row, though the portal still requires the code.
    expect(await inTop(page, 'mobile-image').count()).toBe(0);
    // Here the send button fetches the image again in place of sending an SMS, which is why the
    // log below must hold no SMS request.
    await inTop(page, 'mobile-send').click();
    await expect.poll(() => snack(page).textContent(), WAIT).toBe('请输入图形验证码');
    await inTop(page, 'mobile-image').waitFor();
    expect(app.log((r) => r.path === '/appapi/dynamic/mobileCaptcha')).toHaveLength(0);
  });

  it('waits for the one-tap window and logs in through it', async () => {
    const page = await loginOverHome(app, oneTapWindow);
    // Until a second after the window is up: the spinner, no forms.
    await expect.poll(() => page.locator(`${TOP} .tiko-loading`).count()).toBe(1);
    expect(await inTop(page, 'mobile-phone').count()).toBe(0);
    await shotAfterMoves(app, page, 'login-one-tap-waiting');
    await expect.poll(() => page.locator(`${TOP} .tiko-loading`).count(), { timeout: 3000 }).toBe(0);
    // The spinner gives way without the forms appearing, because the one-tap window is still in
    // charge of the login.
    expect(await inTop(page, 'mobile-phone').count()).toBe(0);

    // The host reports its result as one string of three parts joined by `||`. The middle part
    // carries the phone number of yunduan, and the login must end on that user's uid.
    await hostCall(page, METHOD_CHANNEL, 'oneLogin-login', `pid-1||gw-${user('yunduan').mobile}||auth-1`);
    await expect.poll(() => topRoute(page), WAIT).toBe('/');
    expect(await accountState(page)).toMatchObject({ isLogin: true, uid: user('yunduan').uid });
  });

  it('the consent sentence ticks and unticks the box, its links do not; the box takes taps on 24×24 at least', async () => {
    const page = await loginOverHome(app);
    const box = inTop(page, 'privacy-check');
    const size = await box.boundingBox();
    // The smaller side counts: a box of 30×20 would fail although it is wide enough.
    expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(24);
    // Clicks land in the middle of an element by default, where the sentence may have a link. Four
    // pixels in from the top left corner, the tap falls on plain text.
    await inTop(page, 'privacy-terms').getByText('我已阅读、理解并同意').click({ position: { x: 4, y: 4 } });
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    await inTop(page, 'privacy-terms').click({ position: { x: 4, y: 4 } });
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('false');
    await inTop(page, 'link-agreement').click();
    await expect.poll(() => topRoute(page), WAIT).toMatch(/^\/browser/);
    await page.goBack();
    await expect.poll(() => topRoute(page), WAIT).toBe('/login');
    // Opening the agreement and coming back leaves the box as it was, so the link's tap did not
    // also count as a tap on the sentence.
    expect(await box.getAttribute('aria-checked')).toBe('false');
  });

  it('switches to the password form when the one-tap window asks for it, and closes with its back action', async () => {
    const page = await loginOverHome(app, oneTapWindow);
    // The window first reports that it is up and then asks for the password form. The username
    // field showing proves that the page followed the second message.
    await hostCall(page, METHOD_CHANNEL, 'oneLogin-active', null);
    await hostCall(page, METHOD_CHANNEL, 'oneLogin-toaccount', null);
    await inTop(page, 'account-username').waitFor();
    // The bar's box follows the window's box.
    await hostCall(page, METHOD_CHANNEL, 'oneLogin-check-click', true);
    await expect.poll(() => page.locator(`${TOP} [data-testid="privacy-check"] .van-checkbox__icon--checked`).count()).toBe(1);
    // The argument names the action that closed the window. For `back`, the login page leaves too
    // and the home page is on top again.
    await hostCall(page, METHOD_CHANNEL, 'oneLogin-close', 'back');
    await expect.poll(() => topRoute(page), WAIT).toBe('/');
  });

  it('logs in with a bound social account through the host stand-in', async () => {
    const page = await loginOverHome(app);
    await inTop(page, 'third-qq').click();
    // Consent is needed for social logins as well; the same tap goes through once the box is
    // ticked.
    await expect.poll(() => toastsShown(page), WAIT).toContain('请同意服务条款');
    await agree(page);
    await inTop(page, 'third-qq').click();
    await expect.poll(() => topRoute(page), WAIT).toBe('/');
    expect(await accountState(page)).toMatchObject({ isLogin: true, uid: user('yunduan').uid });
  });

  it('offers the binding form for an unbound social account; "以后再说" makes an account and opens the profile editor, whose plain save sends only the sex', async () => {
    const page = await loginOverHome(app);
    await agree(page);
    await inTop(page, 'third-weixin').click();
    await expect.poll(() => inTop(page, 'bind-hi').textContent()).toBe('HI, 微信新朋友');
    // The binding form takes the place of the social buttons, so a second social login cannot be
    // started from it.
    expect(await inTop(page, 'third-qq').count()).toBe(0);
    await shotAfterMoves(app, page, 'login-bind-form');

    await inTop(page, 'bind-later').click();
    await expect.poll(() => topRoute(page), WAIT).toBe('/useredit');
    // The editor opens on top of the login page, which stays in the stack. Saving must therefore
    // remove both to get back to the home page alone.
    expect(await stack(page)).toEqual(['/', '/login', '/useredit']);
    expect(await inTop(page, 'user-edit-nickname').inputValue()).toBe('微信新朋友');
    await movesDone(page);
    await shotAfterMoves(app, page, 'user-edit-first-login');

    // The log grows through the whole test, so its length is noted here and just the requests
    // after it are looked at.
    const before = app.log().length;
    await inTop(page, 'user-edit-submit').click();
    await expect.poll(() => toastsShown(page), WAIT).toContain('保存成功');
    await expect.poll(() => stack(page), WAIT).toEqual(['/']);
    const sent = app.log().slice(before).map((r) => r.path).filter((p) => /ChangeSex|ChangeNickname|saveimg/.test(p));
    // The nickname is the one already filled in and no picture was picked, so neither is sent. The
    // sex goes out even when untouched.
    expect(sent).toEqual(['/appapi/user/ChangeSex']);
  });

  it('binds an unbound social account to the account logged in with; a failed binding leaves the user logged out', async () => {
    const page = await loginOverHome(app);
    await agree(page);
    await inTop(page, 'third-weixin').click();
    await inTop(page, 'bind-hi').waitFor();
    // The password login itself works; the step after it, tying the social account to the user, is
    // made to fail.
    app.scenario({ partnerBindFails: true });
    const u = user('yeyu');
    await inTop(page, 'bind-username').fill(u.username);
    await inTop(page, 'bind-password').fill(u.password);
    await inTop(page, 'bind-submit').click();
    await expect.poll(() => snack(page).textContent(), WAIT).toBe('绑定失败');
    // The user was logged in for a moment before the binding failed, so the state is polled until
    // the logout has gone through.
    await expect.poll(async () => (await accountState(page)).isLogin, WAIT).toBe(false);
    await shotAfterMoves(app, page, 'login-bind-failed');

    app.scenario({ partnerBindFails: false });
    // The logout after the failed binding emptied the session's name and password: typed again.
    await inTop(page, 'bind-username').fill(u.username);
    await inTop(page, 'bind-password').fill(u.password);
    await inTop(page, 'bind-submit').click();
    await expect.poll(() => topRoute(page), WAIT).toBe('/');
    expect(await accountState(page)).toMatchObject({ isLogin: true, uid: u.uid });
    // Looks into the portal's own table: reaching the home page proves the login, and this proves
    // that the binding was stored.
    expect(app.portal.portal.state.table<AccountUser[]>('account-users').find((x) => x.uid === u.uid)?.social.weixin).toBe('WX-OPEN-NEW');
  });

  it('opens the profile editor after a new account\'s first login; a save sends avatar, nickname and sex in order and leaves with the login page', async () => {
    const page = await loginOverHome(app);
    await agree(page);
    const u = user('xinshou');
    await passwordLogin(page, u);
    await expect.poll(() => topRoute(page), WAIT).toBe('/useredit');

    // A failure stops the save before the sex and shows the warning.
    await inTop(page, 'user-edit-nickname').fill('A');
    // One character is below the minimum of two, so the portal's answer stops the save at the
    // nickname step.
    const before = app.log().length;
    await inTop(page, 'user-edit-submit').click();
    await expect.poll(() => page.locator('[data-testid="dialog-warn"]').textContent(), WAIT).toBe('昵称长度为2-16个字符');
    await shotAfterMoves(app, page, 'user-edit-save-failed');
    expect(app.log().slice(before).some((r) => r.path === '/appapi/user/ChangeSex')).toBe(false);
    // The back key closes the warning, not the editor.
    await page.goBack();
    // The warning has to be gone before the route is read, or the check could run while the back
    // key is still being handled.
    await page.locator('[data-testid="dialog-warn"]').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/useredit');

    // Emptied, the nickname cannot be saved.
    await inTop(page, 'user-edit-nickname').fill('');
    // The grey is read from the computed style, so the check covers what the user sees, whatever
    // class or attribute produces it.
    expect(await inTop(page, 'user-edit-submit').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(230, 230, 230)');

    // Listening starts before the tap and is not awaited yet. Waiting for the chooser after the
    // tap could miss an event that has already fired.
    const chooser = page.waitForEvent('filechooser');
    await inTop(page, 'user-edit-avatar').click();
    await page.getByText('从相册中选择').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
    // A blob address means that the preview comes from the picked file in the browser, before
    // anything is uploaded.
    await expect.poll(() => inTop(page, 'user-edit-avatar-img').getAttribute('src')).toMatch(/^blob:/);
    // The spaces are deliberate: the portal must end up with the nickname exactly as typed, not
    // trimmed.
    await inTop(page, 'user-edit-nickname').fill('  新手上路  ');
    await inTop(page, 'user-edit-sex-1').click();
    await shotAfterMoves(app, page, 'user-edit-changed');

    const start = app.log().length;
    await inTop(page, 'user-edit-submit').click();
    await expect.poll(() => stack(page), WAIT).toEqual(['/']);
    const sent = app.log().slice(start).filter((r) => /ChangeSex|ChangeNickname|saveimg/.test(r.path));
    // The order matters, as a failing step stops the ones after it. The sex goes last, which is
    // why the failed save above sent none.
    expect(sent.map((r) => r.path)).toEqual(['/sdk/saveimg', '/appapi/user/ChangeNickname', '/appapi/user/ChangeSex']);
    const fake = app.portal.portal.state.table<AccountUser[]>('account-users').find((x) => x.uid === u.uid);
    expect(fake).toMatchObject({ nickname: '  新手上路  ', sex: '1' });

    // The same user's next login on this device is no first login.
    await page.evaluate(() => (window as unknown as { __tikoraTest: { account: { logout(): Promise<unknown> } } }).__tikoraTest.account.logout());
    // The logout above was awaited, so this login page opens for a logged-out user. Reaching the
    // home page at the end, not the editor, is the point of the second round.
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/login'));
    await expect.poll(() => topRoute(page), WAIT).toBe('/login');
    await passwordLogin(page, u);
    await expect.poll(() => topRoute(page), WAIT).toBe('/');
  });

  it('leaves the profile editor by its back key for the login page, and a later login there still moves on', async () => {
    const page = await loginOverHome(app);
    await agree(page);
    await passwordLogin(page, user('xinshou'));
    await expect.poll(() => topRoute(page), WAIT).toBe('/useredit');
    await page.goBack();
    await expect.poll(() => topRoute(page), WAIT).toBe('/login');
    // The login page under the editor kept its state, so the password form is still open and
    // neither the switch nor the consent box is touched again.
    await inTop(page, 'account-password').fill(user('xinshou').password);
    await inTop(page, 'account-username').fill(user('yunduan').username);
    await inTop(page, 'account-password').fill(user('yunduan').password);
    await inTop(page, 'account-submit').click();
    await expect.poll(() => topRoute(page), WAIT).toBe('/');
    // The uid must be the second user's; the one from the first login would mean that the later
    // form was never used.
    expect(await accountState(page)).toMatchObject({ uid: user('yunduan').uid });
  });

  it('keeps a banned account logged out with the ban tip', async () => {
    const page = await loginOverHome(app);
    await agree(page);
    await passwordLogin(page, user('fengjin'));
    // The name and password are right, so this tip comes from the ban. The page must stay and the
    // account must not count as logged in.
    await expect.poll(() => toastsShown(page), WAIT).toContain('该账号已被封禁');
    expect(await topRoute(page)).toBe('/login');
    expect(await accountState(page)).toMatchObject({ isLogin: false });
    await shotAfterMoves(app, page, 'login-banned');
  });
});

describe('phone binding page', () => {
  const app = useApp();

  it('binds a phone with an SMS code: a wrong code keeps the page, a right one closes it', async () => {
    const page = await app.open('/');
    await ready(page);
    const u = user('xinren2024');
    // Logging in through the hooks skips the login page, so no SMS countdown has been started
    // before the binding page opens.
    await logInByHooks(page, u);
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/mobilebind'));
    await expect.poll(() => topRoute(page), WAIT).toBe('/mobilebind');
    await inTop(page, 'mobile-image').waitFor();
    await shotAfterMoves(app, page, 'mobile-bind');

    await inTop(page, 'mobile-phone').fill('13512345678');
    await inTop(page, 'mobile-image-code').fill(TEST_IMAGE_CODE);
    await inTop(page, 'mobile-send').click();
    await expect.poll(() => inTop(page, 'mobile-send').textContent(), { timeout: 3000 }).toBe('119S');
    // Binding asks for its code at an address of its own, separate from the one the SMS login
    // uses.
    expect(app.log((r) => r.path === '/appapi/safe/mobile/bindMobileCaptcha')).toHaveLength(1);

    await inTop(page, 'mobile-sms-code').fill('111111');
    await inTop(page, 'mobile-submit').click();
    await expect.poll(() => snack(page).textContent(), WAIT).toBe('验证码错误');
    await shotAfterMoves(app, page, 'mobile-bind-failed');

    await inTop(page, 'mobile-sms-code').fill(TEST_SMS_CODE);
    await inTop(page, 'mobile-submit').click();
    await expect.poll(() => topRoute(page), WAIT).toBe('/');
    // The number is read from the portal's table, so the test does not rest on the page having
    // closed.
    expect(app.portal.portal.state.table<AccountUser[]>('account-users').find((x) => x.uid === u.uid)?.mobile).toBe('13512345678');

    // Opened again during the countdown, the send button is active once a number is typed.
    await page.evaluate(() => void (window as unknown as W).__tikoraTest.router.push('/mobilebind'));
    await inTop(page, 'mobile-image').waitFor();
    // Another number than the one just bound. The button must show its plain label and not the
    // seconds left from the first visit.
    await inTop(page, 'mobile-phone').fill('13512345679');
    await inTop(page, 'mobile-image-code').fill(TEST_IMAGE_CODE);
    await expect.poll(() => inTop(page, 'mobile-send').textContent()).toBe('发送验证码');
    expect(await inTop(page, 'mobile-send').isDisabled()).toBe(false);
  });
});
