import { md5 } from 'js-md5';
import { API } from '../shell/env/api';
import { Log } from '../platform/log';
import { toast } from '../platform/toast';
import { Tracker } from '../shell/tracker';
import { isPlainMap } from '../shell/utils/json';
import { closeOneLoginWindow } from './account-channel';
import { BANNED } from './account-status';
import type { AccountFields } from './account-map';
import type { PassportCore } from './passport-core';
import { PassportEvents } from './passport-events';
import { PassportRes, statusText } from './passport-res';
import type { ThirdInfo } from './third-info';

export const MSG_SYNCING = '状态同步中';
export const MSG_LOGIN_FAILED = '登录失败';
export const MSG_BIND_FAILED = '绑定失败';
export const TIP_NO_PROFILE = '登录失败,无法获取用户信息';
export const TIP_SYNCING = '登录状态同步中...';
export const TIP_CHECK_NETWORK = '登录失败,请检查网络';

const messageOf = (answer: Record<string, unknown>): string =>
  (typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : TIP_CHECK_NETWORK);

/**
 * Completes every kind of login: account data, profile, avatar, stored account,
 * account status, and LoginSuccess last. True when a user is logged in and not banned.
 */
export async function onLogin(p: PassportCore, data: unknown, { event = true }: { event?: boolean } = {}): Promise<boolean> {
  try {
    p._fromMap(data);
  } catch (e) {
    // A malformed answer leaves the session as it was.
    Log.e(e);
    closeOneLoginWindow(p);
    if (event) toast(MSG_LOGIN_FAILED);
    return false;
  }
  const hasProfile = await p._updateProfile();
  await p._updateAvatar();
  await p._toMap();
  if (!hasProfile) {
    closeOneLoginWindow(p);
    void p.logout({ event: false });
    toast(TIP_NO_PROFILE);
    return false;
  }
  try {
    await p.updateAccountStatus({ showBanTip: true });
  } catch (e) {
    // An unreadable status answer counts as no answer: the last known status stands.
    Log.e(e);
  }
  setTimeout(() => closeOneLoginWindow(p), 1000);
  if (p.status === BANNED) return false;
  if (event) p.emit(PassportEvents.LoginSuccess);
  return true;
}

type Profile = Partial<AccountFields>;

const PROFILE_TEXTS = ['username', 'mobile', 'email', 'nickname', 'sex', 'avatar'] as const;

/** The profile of a profile answer's data, checked whole; undefined when any of it is malformed. */
function readProfile(data: unknown): Profile | undefined {
  const info = isPlainMap(data) ? data.userInfo : undefined;
  if (!isPlainMap(info)) return undefined;
  const out: Profile = {};
  for (const key of PROFILE_TEXTS) {
    const v = info[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return undefined;
    out[key] = v;
  }
  for (const key of ['uid', 'regtime'] as const) {
    const v = info[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string' || !/^\d{1,15}$/.test(v)) return undefined;
    out[key] = Number(v);
  }
  return out;
}

/** Fetches the profile into the session; true when it came. */
export async function updateProfile(p: PassportCore): Promise<boolean> {
  const answer = await p._req(API.getUserInfo);
  const profile = statusText(answer.status) === '1' ? readProfile(answer.data) : undefined;
  if (!profile) {
    Tracker.trackUserLogin('');
    return false;
  }
  Object.assign(p, profile);
  Tracker.trackUserLogin(p.uid);
  return true;
}

/** Password login (the session's username and password) or SMS-code login (its mobile and the code). */
export async function login(
  p: PassportCore,
  { isDynamicLogin = false, thirdInfo, verifyCode = '' }: { isDynamicLogin?: boolean; thirdInfo?: ThirdInfo; verifyCode?: string } = {},
): Promise<PassportRes> {
  if (p.isSyncing) return new PassportRes('-1', MSG_SYNCING, {});
  const answer = isDynamicLogin
    ? await p._req(API.loginDynamic, { data: { mobile: p.mobile, mobile_verify_code: verifyCode } })
    : await p._req(API.loginByUsername, { data: { username: p.username, password: md5(p.password) } });
  const res = PassportRes.of(answer);
  if (!res.isSuccess) {
    Log.d('login fail');
    p.emit(PassportEvents.LoginFail);
    return res;
  }
  if (!(await p._onLogin(answer.data, { event: false }))) return new PassportRes('0', MSG_LOGIN_FAILED);
  if (thirdInfo) {
    const bound = await p.thirdBind(thirdInfo);
    if (statusText(bound.status) !== '1') {
      void p.logout({ event: false });
      return new PassportRes('0', MSG_BIND_FAILED);
    }
  }
  p.emit(PassportEvents.LoginSuccess);
  return res;
}

/** Social-account login; with autoGeneral the account service makes an account for an unbound social account. */
export async function thirdLogin(p: PassportCore, thirdInfo: ThirdInfo, { autoGeneral = false }: { autoGeneral?: boolean } = {}): Promise<void> {
  p.isSyncing = true;
  toast(TIP_SYNCING);
  p.emit(PassportEvents.thirdLoginStatsChange, { data: true });
  try {
    const answer = await p._req(API.thirdLogin, { data: { ...thirdInfo, newuser: autoGeneral ? 1 : 0 } });
    const status = statusText(answer.status);
    if (status === '1') {
      await p._onLogin(answer.data, { event: true });
    } else if (status === '0' && !autoGeneral) {
      p.emit(PassportEvents.ThirdLoginUnBind, { data: thirdInfo });
      closeOneLoginWindow(p);
    } else {
      toast(messageOf(answer));
      closeOneLoginWindow(p);
    }
  } finally {
    p.isSyncing = false;
    p.emit(PassportEvents.thirdLoginStatsChange, { data: false });
  }
}

export function thirdBind(p: PassportCore, thirdInfo: ThirdInfo): Promise<Record<string, unknown>> {
  return p._req(API.thirdBind, { data: thirdInfo });
}

/** The host's one-tap result: process id, gateway token and authorisation code joined by "||". */
export async function oneTapLogin(p: PassportCore, text: unknown): Promise<void> {
  const parts = typeof text === 'string' ? text.split('||') : [];
  if (parts.length < 3) {
    Log.i('one-tap login without its three values');
    closeOneLoginWindow(p);
    toast(TIP_CHECK_NETWORK);
    return;
  }
  const answer = await p._req(API.oneLogin, { data: { process_id: parts[0], gw_token: parts[1], authcode: parts[2], authtype: 1 } });
  if (statusText(answer.status) === '1') {
    await p._onLogin(answer.data, { event: true });
    return;
  }
  closeOneLoginWindow(p);
  toast(messageOf(answer));
}

/**
 * At start-up: renews the stored login. Any answer but the text "1" with a readable
 * account, no network included, logs out. Never fails, so start-up reaches its first screen.
 */
export async function refreshToken(p: PassportCore): Promise<void> {
  try {
    if (!p.isLogin) return;
    const answer = await p._req(API.refreshToken);
    if (answer.status === '1') {
      try {
        p._fromMap(answer.data);
        await p._toMap();
        return;
      } catch (e) {
        Log.e(e);
      }
    }
    await p.logout();
  } catch (e) {
    Log.e(e);
  }
}
