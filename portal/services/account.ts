/*
 * Plays the account service on the passport and avatar hosts, and the account status on the
 * community API. A signed request passes through `signed`, which gathers the parameters, checks
 * the signature and hands them to a handler that returns a plain answer object. Handlers find the
 * caller through `who` and `loggedIn`, and change the user records in place, so a new phone number
 * or nickname shows in later answers. Users, issued logins, session ids and uploaded avatars live
 * in the portal's state. Refusals travel as ordinary JSON answers whose `status` tells the
 * outcome.
 */
import type { Context } from 'hono';
import { md5 } from 'js-md5';
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import { svgPicture } from '../images';
import type { Portal } from '../types';
import { read } from '../settings';
import type { PortalState } from '../state';
import { accountUsers, cookiesOfHeader, issueLogin, loginOf, userOfCookies, type AccountUser, type LoginCheck } from './account-sessions';
import { passportSignOk } from './account-sign';

// The account service: logins, profile, token refresh, session id and image code, SMS
// codes, phone binding, profile changes and avatars; and the community API's account
// status. Signed requests are checked; the image code and the avatar upload carry no signature.

/** The SMS code every test phone receives. */
export const TEST_SMS_CODE = '246810';
/** The text of every image code. */
export const TEST_IMAGE_CODE = '7k3m';

/** Scenario "accountStatus": the status answer for every logged-in user. */
export interface AccountStatusScenario { status: number; isAdmin?: number; expireDate?: number }

type Params = Record<string, unknown>;
type Answer = Record<string, unknown>;

/**
 * A missing or null parameter becomes the empty string, so handlers treat it like an empty one.
 * The number 5 becomes `5`.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * The HTTP status stays 200 for a refusal. The default is the string `0`, as most endpoints here
 * answer their status as text.
 */
const refused = (msg: string, status = '0'): Answer => ({ status, msg });

/** The account map a login answer carries. */
const accountOf = (user: AccountUser, cookies: { ppinfZarvo: string; pprdigZarvo: string; ppmdigZarvo: string }): Answer => ({
  ...cookies,
  uid: user.uid,
  username: user.username,
  nickname: user.nickname,
  regtime: user.regtime,
});

/**
 * Eleven digits, the first of them 1.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Either the type or the file name is enough, so a file without a type still passes as `me.JPG`.
 */
const isImage = (f: File) => /^image\//.test(f.type) || /\.(jpe?g|png|gif|webp)$/i.test(f.name);

/**
 * Keyed by uid, one picture per user; a later upload replaces the earlier one.
 */
const avatarsOf = (state: PortalState) => state.slot('account-avatars', () => new Map<number, { type: string; bytes: Uint8Array<ArrayBuffer> }>());
/**
 * Ids are added by the session endpoint and not used up by the image code, so one id can ask for
 * several images.
 */
const sidsOf = (state: PortalState) => state.slot('account-sids', () => new Set<string>());

export function accountServices(p: Portal): void {
  const { state } = p;
  const users = () => accountUsers(state);

  /** A signed endpoint: parameters from the query (GET) or the JSON body (POST), the signature checked first. */
  const signed = (handler: (params: Params, c: Context) => Answer | Promise<Answer>) => async (c: Context) => {
    // Query values are strings, while a JSON body keeps its types. Handlers that compare with the
    // number 1, such as for `newuser`, rely on that difference.
    let params: Params;
    if (c.req.method === 'GET') params = { ...c.req.query() };
    else {
      try {
        const body: unknown = await c.req.json();
        // An array or a bare value counts as no parameters and then fails the signature check for
        // want of a `sign`. Only a body that cannot be parsed gets the format message.
        params = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Params) : {};
      } catch {
        return c.json(refused('请求格式错误'));
      }
    }
    if (!passportSignOk(params)) return c.json(refused('签名验证失败'));
    return c.json(await handler(params, c));
  };

  /** POST requests name their login in the signed body; GET requests in the Cookie header only. */
  const who = (params: Params, c: Context): LoginCheck =>
    c.req.method === 'GET'
      ? userOfCookies(state, cookiesOfHeader(c.req.header('cookie')))
      : userOfCookies(state, { ppinfZarvo: text(params.ppinfZarvo), pprdigZarvo: text(params.pprdigZarvo), ppmdigZarvo: text(params.ppmdigZarvo) });

  // A request without login cookies and one with unknown cookies look the same from here on: both
  // give undefined.
  const loggedIn = (params: Params, c: Context): AccountUser | undefined => {
    const check = who(params, c);
    return check.kind === 'known' ? check.login : undefined;
  };

  // Each call issues a fresh set of cookies. Logins issued earlier stay recognised, because they
  // are stored under their own first cookie.
  const loginAnswer = (user: AccountUser, status: string | number = '1'): Answer =>
    ({ status, msg: '登录成功', data: accountOf(user, issueLogin(state, user)) });

  // Logins.
  p.passport.post('/sso/gettoken', signed((params) => {
    // The name may be a username or a phone number. Users without a phone are left out of the
    // second test, or an empty name would match them.
    const user = users().find((u) => u.username === text(params.username) || (u.mobile !== '' && u.mobile === text(params.username)));
    // The request carries the MD5 of the password as lower-case hex, so the stored clear text is
    // hashed for the comparison. An unknown name and a wrong password give the same message.
    if (!user || md5(user.password) !== text(params.password)) return refused('用户名或密码错误');
    // This older endpoint answers its status as a number.
    return loginAnswer(user, 1);
  }));

  p.passport.post('/appapi/dynamic/SignIn', signed((params) => {
    const mobile = text(params.mobile);
    if (!MOBILE.test(mobile)) return refused('请输入正确的手机号');
    if (text(params.mobile_verify_code) !== TEST_SMS_CODE) return refused('验证码错误');
    let user = users().find((u) => u.mobile === mobile);
    // A number nobody holds signs up on the spot: one ending in 1234 gets the nickname `玩家1234`.
    if (!user) user = newUser(state, { mobile, nickname: `玩家${mobile.slice(-4)}` });
    return loginAnswer(user);
  }));

  p.passport.post('/appapi/login/one', signed((params) => {
    const mobile = text(params.gw_token).replace(/^gw-/, '');
    // The token is `gw-` followed by the phone number. An unknown number is refused here, whereas
    // the SMS login creates an account for it.
    const user = params.authtype === 1 && text(params.process_id) !== '' && text(params.authcode) !== '' ? users().find((u) => u.mobile !== '' && u.mobile === mobile) : undefined;
    return user ? loginAnswer(user) : refused('一键登录失败，请使用其他方式登录');
  }));

  p.passport.post('/appapi/partner/Login', signed((params) => {
    const name = text(params.name);
    if (params.client_id !== clientIdOf(name)) return refused('不支持的登录方式', '-2');
    const openUid = text(params.open_uid);
    let user = users().find((u) => u.social[name] === openUid);
    // Without the number 1 in `newuser` an unbound open id is refused. The new account has no
    // phone, and its social map starts with this one platform.
    if (!user && params.newuser === 1) user = newUser(state, { nickname: text(params.nickname), social: { [name]: openUid } });
    return user ? loginAnswer(user) : refused('该账号尚未绑定');
  }));

  p.passport.post('/appapi/partner/bind', signed((params, c) => {
    const user = loggedIn(params, c);
    if (!user) return refused('请先登录');
    if (state.scenario('partnerBindFails')) return refused('绑定服务暂不可用');
    const name = text(params.name);
    const openUid = text(params.open_uid);
    // The caller's own record is left out, so repeating a bind succeeds, and binding another id of
    // the same platform replaces the former.
    if (users().some((u) => u.uid !== user.uid && u.social[name] === openUid)) return refused('该第三方账号已绑定其他账号');
    user.social[name] = openUid;
    return { status: '1', msg: '绑定成功' };
  }));

  // The logged-in user.
  p.passport.post('/appapi/login/authtoken', signed((params, c) => {
    const user = loggedIn(params, c);
    // The scenario gives the same answer as a lost login, so a client cannot tell the two apart.
    if (!user || state.scenario('profileFails')) return refused('登录已失效');
    // Here uid and regtime are strings, while `accountOf` gives them as numbers in the login and
    // refresh answers.
    return {
      status: '1',
      data: {
        userInfo: {
          username: user.username,
          mobile: user.mobile,
          email: user.email,
          nickname: user.nickname,
          sex: user.sex,
          avatar: '',
          uid: String(user.uid),
          regtime: String(user.regtime),
        },
      },
    };
  }));

  p.passport.post('/appapi/user/RefreshToken', signed((params, c) => {
    const user = loggedIn(params, c);
    if (!user) return refused('登录已过期，请重新登录');
    // The caller's own three cookies are sent back and no new login is issued, so a refresh leaves
    // the stored logins as they were.
    return { status: '1', data: { ...accountOf(user, { ppinfZarvo: text(params.ppinfZarvo), pprdigZarvo: text(params.pprdigZarvo), ppmdigZarvo: text(params.ppmdigZarvo) }), mobile: user.mobile, email: user.email, sex: user.sex } };
  }));

  // Session id, image code and SMS codes.
  p.passport.get('/api/default/getsessionid', signed(() => {
    // Thirteen random bytes make an id of 26 hex digits.
    const sid = randomBytes(13).toString('hex');
    sidsOf(state).add(sid);
    return { status: '1', data: { sid } };
  }));

  p.passport.get('/captcha', (c) => {
    // The test is for presence, so even an empty `sign` is refused.
    if (c.req.query('sign') !== undefined || c.req.query('appid') !== undefined) return c.json(refused('该接口无需签名'));
    const sid = c.req.query('sid') ?? '';
    if (!sidsOf(state).has(sid)) return c.json(refused('会话已过期'));
    // The random `v` makes each address differ, so a refreshed code is a new image request; the
    // text drawn is the same each time.
    return c.json({ url: `/captcha/image/${sid}.svg?v=${randomBytes(3).toString('hex')}` });
  });

  p.passport.get('/captcha/image/:file', (c) =>
    c.body(svgPicture('captcha', c.req.param('file'), TEST_IMAGE_CODE, 120, 44), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }));

  // Both SMS endpoints share these checks. The binding one also wants a login, and a number that
  // no other account holds. Nothing is stored for the phone, since the code is a constant.
  const smsCode = (bind: boolean) => signed((params, c) => {
    if (params.v !== read('VITE_SMS_KEY') || params.domain !== read('VITE_ROOT_DOMAIN')) return refused('请求来源错误');
    const mobile = text(params.mobile);
    if (!MOBILE.test(mobile)) return refused('请输入正确的手机号');
    if (bind) {
      const user = loggedIn(params, c);
      if (!user) return refused('请先登录');
      if (users().some((u) => u.mobile === mobile && u.uid !== user.uid)) return refused('该手机号已绑定其他账号');
    }
    // The typed code is put in lower case first, so `7K3M` passes. Status `7` together with
    // `need_validcode` asks for the image code instead of reporting a plain failure.
    if (state.scenario('imageCodeRequired') && text(params.validcode).toLowerCase() !== TEST_IMAGE_CODE) {
      return { status: '7', msg: '请输入图形验证码', data: { need_validcode: 1 } };
    }
    return { status: '1', msg: '验证码已发送' };
  });
  p.passport.get('/appapi/dynamic/mobileCaptcha', smsCode(false));
  p.passport.post('/appapi/safe/mobile/bindMobileCaptcha', smsCode(true));

  // Phone binding and profile changes.
  p.passport.get('/appapi/safe/mobile/bind', signed((params, c) => {
    // In this GET request the login counts from the Cookie header alone, so one placed in the
    // query is refused outright.
    if (params.ppinfZarvo !== undefined) return refused('参数错误');
    const user = loggedIn(params, c);
    if (!user || text(params.uid) !== String(user.uid)) return refused('请先登录');
    const mobile = text(params.mobile);
    if (!MOBILE.test(mobile)) return refused('请输入正确的手机号');
    if (text(params.mobile_verify_code) !== TEST_SMS_CODE) return refused('验证码错误');
    // Checked again here, because another account may have taken the number after the SMS code was
    // asked for.
    if (users().some((u) => u.mobile === mobile && u.uid !== user.uid)) return refused('该手机号已绑定其他账号');
    user.mobile = mobile;
    return { status: '1', msg: '绑定成功' };
  }));

  p.passport.post('/appapi/user/ChangeSex', signed((params, c) => {
    const user = loggedIn(params, c);
    // Compared without `text`, so the uid has to arrive as a string: the JSON number 60001 is
    // refused where `"60001"` passes.
    if (!user || params.uid !== String(user.uid)) return refused('请先登录');
    if (!['0', '1', '2'].includes(text(params.sex))) return refused('性别参数错误');
    user.sex = text(params.sex);
    return { status: '1', msg: '修改成功' };
  }));

  p.passport.post('/appapi/user/ChangeNickname', signed((params, c) => {
    const user = loggedIn(params, c);
    if (!user || params.uid !== String(user.uid)) return refused('请先登录');
    const nickname = text(params.nickname);
    // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character.
    // Spaces at the ends do not count towards the length.
    const length = [...nickname.trim()].length;
    if (length < 2 || length > 16) return refused('昵称长度为2-16个字符');
    if (users().some((u) => u.nickname === nickname && u.uid !== user.uid)) return refused('该昵称已被使用');
    user.nickname = nickname;
    return { status: '1', msg: '修改成功' };
  }));

  p.avatar.post('/sdk/saveimg', async (c) => {
    const form = await c.req.parseBody();
    if (form.sign !== undefined || form.appid !== undefined) return c.json(refused('该接口无需签名'));
    const check = userOfCookies(state, { ppinfZarvo: text(form.ppinfZarvo), pprdigZarvo: text(form.pprdigZarvo), ppmdigZarvo: text(form.ppmdigZarvo) });
    // From here on this endpoint answers its status as a number, unlike the signed ones.
    if (check.kind !== 'known') return c.json({ status: 0, msg: '请先登录' });
    const img = form.img;
    if (!(img instanceof File) || !isImage(img)) return c.json({ status: 0, msg: '图片格式不正确' });
    // The bytes are held in memory. A file accepted by its name alone has no type and is later
    // served as JPEG.
    avatarsOf(state).set(check.login.uid, { type: img.type || 'image/jpeg', bytes: new Uint8Array(await img.arrayBuffer()) });
    return c.json({ status: 1, msg: '上传成功' });
  });

  // Avatars: ".../<h0-1>/<h2-3>/<h4-5>/<uid>/hd.jpg"; an uploaded one, else a generated picture.
  const avatarBase = new URL(read('VITE_AVATAR_BASE')).pathname;
  // The uid alone picks the picture; the three directory parts are matched but not compared with
  // it.
  p.avatar.get(`${avatarBase}:a/:b/:c/:uid/hd.jpg`, (c) => {
    const uid = Number(c.req.param('uid'));
    const uploaded = avatarsOf(state).get(uid);
    // With `no-cache` the browser asks again before reusing its copy, so a new upload shows under
    // the unchanged address.
    if (uploaded) return c.body(uploaded.bytes, 200, { 'content-type': uploaded.type, 'cache-control': 'no-cache' });
    const user = users().find((u) => u.uid === uid);
    // The label is the first whole code point of the nickname. An empty nickname or an unknown uid
    // gives `玩`.
    const label = [...(user?.nickname || '玩家')][0];
    return c.body(svgPicture('avatar', String(uid), label, 120, 120), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' });
  });

  // The community API's account status of the logged-in user.
  p.club.get('/my/get-status', (c) => {
    const check = loginOf(c, state);
    if (check.kind !== 'known') return c.json(fail(401, '请先登录'));
    const user = check.login;
    const forced = state.scenario<AccountStatusScenario>('accountStatus');
    const status = forced?.status ?? user.status;
    // A scenario replaces the expiry even when it names none: `{ status: 1 }` for a muted user
    // answers without `expireDate`. `isAdmin` does fall back to the user's own value.
    const expireDate = forced ? forced.expireDate : user.expireDate;
    return c.json(ok({ status, isAdmin: forced?.isAdmin ?? user.isAdmin, ...(expireDate === undefined ? {} : { expireDate }) }));
  });
}

function clientIdOf(name: string): string | undefined {
  const setting = ({ qq: 'VITE_QQ_CLIENT_ID', weixin: 'VITE_WEIXIN_CLIENT_ID', weibo: 'VITE_WEIBO_CLIENT_ID' } as Record<string, string>)[name];
  return setting ? read(setting) : undefined;
}

function newUser(state: PortalState, fields: Partial<AccountUser>): AccountUser {
  const list = accountUsers(state);
  // The next uid is one above the highest in use and at least 60001: a list whose highest is 70005
  // gives 70006, an empty list 60001.
  const uid = Math.max(60000, ...list.map((u) => u.uid)) + 1;
  // `fields` comes last, so it overrides the defaults. The random password is not part of the
  // login answer, so such an account gets in by phone code or social id. The empty cookie fields
  // match no login, as `userOfCookies` answers `none` when the first cookie is empty.
  const user: AccountUser = {
    uid,
    username: `tk_${uid}`,
    password: randomBytes(8).toString('hex'),
    mobile: '',
    email: '',
    nickname: '',
    sex: '2',
    regtime: Math.floor(Date.now() / 1000),
    status: 1,
    isAdmin: 0,
    ppinfZarvo: '',
    pprdigZarvo: '',
    ppmdigZarvo: '',
    social: {},
    ...fields,
  };
  // Added to the list `accountUsers` returned, so that later searches of it find the user, as the
  // cookie lookup must.
  list.push(user);
  return user;
}
