import type { EventEmitter } from '../shell/events/event-emitter';
import type { Params } from './passport-client';
import type { PassportEvents } from './passport-events';
import type { ThirdInfo } from './third-info';

/**
 * What the login, captcha, status, channel and profile steps use of the session. The session
 * implements it; the steps take it as their first argument, so they never import the session.
 */
export interface PassportCore extends Pick<EventEmitter<PassportEvents, unknown>, 'emit'> {
  privacyCheck: boolean;
  isSyncing: boolean;
  avatarStamp: string;
  username: string;
  password: string;
  nickname: string;
  sex: string;
  mobile: string;
  ppinfZarvo: string;
  pprdigZarvo: string;
  ppmdigZarvo: string;
  uid: number;
  status: number;
  isAdmin: number;
  muteText: string;
  sid: string;
  readonly isLogin: boolean;
  _fromMap(map: unknown): void;
  _toMap(): Promise<boolean>;
  _onLogin(data: unknown, options?: { event?: boolean }): Promise<boolean>;
  _updateAvatar(): Promise<void>;
  _updateProfile(): Promise<boolean>;
  _req(url: string, options?: { data?: Params; isPost?: boolean }): Promise<Record<string, unknown>>;
  logout(options?: { event?: boolean }): Promise<void>;
  thirdLogin(thirdInfo: ThirdInfo, options?: { autoGeneral?: boolean }): Promise<void>;
  thirdBind(thirdInfo: ThirdInfo): Promise<Record<string, unknown>>;
  checkPrivacy(): boolean;
  setPrivacy(value: boolean, options?: { event?: boolean; invoke?: boolean }): void;
  updateAccountStatus(options?: { showBanTip?: boolean; showMuteTip?: boolean }): Promise<void>;
}
