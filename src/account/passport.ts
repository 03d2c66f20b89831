import { markRaw, reactive } from 'vue';
import { host, METHOD_CHANNEL } from '../platform/host';
import { webCookies } from '../platform/web-cookies';
import { EventEmitter } from '../shell/events/event-emitter';
import { Log } from '../platform/log';
import type { ShellSession } from '../shell/session';
import { JsonStorage } from '../shell/storage/json-storage';
import { Tracker } from '../shell/tracker';
import { accountMapOf, readAccountMap } from './account-map';
import { avatarStampNow, defaultAvatar, generalAvatar } from './avatar';
import { PassportEvents } from './passport-events';
import { passportRequest, type Params } from './passport-client';
import type { PassportCore } from './passport-core';
import type { PassportRes } from './passport-res';
import * as channel from './account-channel';
import * as accountStatus from './account-status';
import type { ThirdInfo } from './third-info';

// The login, captcha and profile steps load on their first use: the first screen needs none of them.
const flows = () => import('./login-flows');
const captcha = () => import('./captcha');
const profile = () => import('./profile-changes');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs one logout step; a failing step is logged and the logout goes on. */
async function step(name: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (e) {
    Log.i(`logout: ${name} failed`);
    Log.e(e);
  }
}

/** The one account session of the app. */
export class Passport extends EventEmitter<PassportEvents, unknown> implements ShellSession, PassportCore {
  static readonly storageKey = 'passport_cache';
  private static _passport: Passport | undefined;

  /** The one session, created on first use. */
  static instance(): Passport {
    if (!Passport._passport) {
      // Views read the fields directly, so the one instance is observable.
      const p = reactive(new Passport()) as Passport;
      Passport._passport = p;
      channel.installHandler(p);
    }
    return Passport._passport;
  }

  /** The user agreed to the service terms on the login screens. */
  privacyCheck = false;
  /** A social-account login is being completed with the account service. */
  isSyncing = false;
  avatarStamp = '';
  username = '';
  mobile = '';
  email = '';
  nickname = '';
  /** "0" female, "1" male, "2" undisclosed. */
  sex = '';
  avatar = '';
  /** Typed by the password form; held in memory for the login request alone. */
  password = '';
  ppinfZarvo = '';
  pprdigZarvo = '';
  ppmdigZarvo = '';
  regtime = 0;
  uid = 0;
  /** 1 normal, 2 muted, 3 banned. */
  status = 1;
  isAdmin = 0;
  muteText = '';
  /** The account service's session id. */
  sid = '';

  private avatarRefresh: Promise<void> | undefined;

  private constructor() {
    super();
    markRaw(this.events);
  }

  /** Logged in exactly when the first login cookie is not empty. */
  get isLogin(): boolean {
    return this.ppinfZarvo !== '';
  }

  get cookie(): string {
    return `ppinfZarvo=${this.ppinfZarvo}; pprdigZarvo=${this.pprdigZarvo}; ppmdigZarvo=${this.ppmdigZarvo};`;
  }

  /** The logged-in user's avatar, with the stamp that makes views load it again after a change. */
  get noCacheAvatar(): string {
    if (!this.isLogin) return defaultAvatar();
    if (this.avatar === '') void this._updateAvatar();
    return `${this.avatar}?${this.avatarStamp}`;
  }

  static generalAvatar(uid: number | string): string {
    return generalAvatar(uid);
  }

  generalAvatar(uid: number | string): string {
    return generalAvatar(uid);
  }

  /** Takes the account fields of a map, checked whole first (throws, changing nothing, on a wrong type). */
  _fromMap(map: unknown): void {
    Object.assign(this, readAccountMap(map));
  }

  /** Stores the account; answers whether the store took it. */
  async _toMap(): Promise<boolean> {
    try {
      const stored = await JsonStorage.save(Passport.storageKey, accountMapOf(this), { clear: true });
      if (!stored) Log.i('account: the preference store refused the account');
      return stored;
    } catch (e) {
      Log.e(e);
      return false;
    }
  }

  /** Restores the stored account at start-up; a stored account that cannot be read is logged out. Never fails. */
  async fromStorage(): Promise<void> {
    try {
      const list = await JsonStorage.get(Passport.storageKey);
      if (list !== undefined && list.length === 0) throw new TypeError('the stored account list is empty');
      this._fromMap(list === undefined ? {} : list[0]);
    } catch (e) {
      Log.e(e);
      void this.logout();
    }
  }

  reset(): void {
    this.username = '';
    this.mobile = '';
    this.email = '';
    this.nickname = '';
    this.sex = '';
    this.avatar = '';
    this.password = '';
    this.ppinfZarvo = '';
    this.pprdigZarvo = '';
    this.ppmdigZarvo = '';
    this.regtime = 0;
    this.uid = 0;
  }

  /** Ends the session. Every step runs even when one before it fails, so the user always ends logged out. */
  async logout({ event = true }: { event?: boolean } = {}): Promise<void> {
    const uid = String(this.uid);
    await step('deleteAlias', () => host.invokeMethod(METHOD_CHANNEL, 'deleteAlias', { uid }));
    await step('storage', () => JsonStorage.remove(Passport.storageKey));
    await step('tracker', () => Tracker.trackUserLogin(''));
    this.reset();
    await step('cookies', () => webCookies().clearCookies());
    if (event) this.emit(PassportEvents.LogoutSuccess);
  }

  /** One second after a login or a change, the avatar address of the user id with a new stamp. */
  _updateAvatar(): Promise<void> {
    this.avatarRefresh ??= sleep(1000).then(() => {
      this.avatarStamp = avatarStampNow();
      this.avatar = generalAvatar(this.uid);
      this.avatarRefresh = undefined;
    });
    return this.avatarRefresh;
  }

  _req(url: string, options: { data?: Params; isPost?: boolean } = {}): Promise<Record<string, unknown>> {
    return passportRequest(this, url, options);
  }

  // Login flows.
  login(options: { isDynamicLogin?: boolean; thirdInfo?: ThirdInfo; verifyCode?: string } = {}): Promise<PassportRes> {
    return flows().then((m) => m.login(this, options));
  }
  thirdLogin(thirdInfo: ThirdInfo, options: { autoGeneral?: boolean } = {}): Promise<void> {
    return flows().then((m) => m.thirdLogin(this, thirdInfo, options));
  }
  thirdBind(thirdInfo: ThirdInfo): Promise<Record<string, unknown>> {
    return flows().then((m) => m.thirdBind(this, thirdInfo));
  }
  refreshToken(): Promise<void> {
    // Nothing to refresh while logged out; a logged-out start fetches no login code.
    if (!this.isLogin) return Promise.resolve();
    return flows().then((m) => m.refreshToken(this));
  }
  _onLogin(data: unknown, options: { event?: boolean } = {}): Promise<boolean> {
    return flows().then((m) => m.onLogin(this, data, options));
  }
  _updateProfile(): Promise<boolean> {
    return flows().then((m) => m.updateProfile(this));
  }

  // The native account channel and the login screens' helpers.
  invokeThirdLogin(loginType: string): Promise<void> {
    return channel.invokeThirdLogin(this, loginType);
  }
  showGeetestLogin(): Promise<void> {
    return channel.showGeetestLogin();
  }
  closeOneLogin(): Promise<void> {
    return channel.closeOneLogin();
  }
  checkPrivacy(): boolean {
    return channel.checkPrivacy(this);
  }
  setPrivacy(value: boolean, options: { event?: boolean; invoke?: boolean } = {}): void {
    channel.setPrivacy(this, value, options);
  }
  updateSid(): Promise<void> {
    return captcha().then((m) => m.updateSid(this));
  }
  getImageCapthcha(): Promise<string> {
    return captcha().then((m) => m.getImageCapthcha(this));
  }
  sendCaptcha(validcode: string, isBind: boolean): Promise<PassportRes> {
    return captcha().then((m) => m.sendCaptcha(this, validcode, isBind));
  }

  // Account status.
  updateAccountStatus(options: { showBanTip?: boolean; showMuteTip?: boolean } = {}): Promise<void> {
    return accountStatus.updateAccountStatus(this, options);
  }
  showAccountStatusTip(showBanTip: boolean, showMuteTip: boolean): void {
    accountStatus.showAccountStatusTip(this, showBanTip, showMuteTip);
  }

  // Phone binding and profile changes.
  bindMobile(mobileVerifyCode: string): Promise<PassportRes> {
    return profile().then((m) => m.bindMobile(this, mobileVerifyCode));
  }
  changeSex(sex: string): Promise<PassportRes> {
    return profile().then((m) => m.changeSex(this, sex));
  }
  changeNickname(nickname: string): Promise<PassportRes> {
    return profile().then((m) => m.changeNickname(this, nickname));
  }
  changeAvator(file: Blob, fileName?: string): Promise<PassportRes> {
    return profile().then((m) => m.changeAvator(this, file, fileName));
  }
}

/** The one session. */
export const passport = (): Passport => Passport.instance();
