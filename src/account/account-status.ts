import { API } from '../shell/env/api';
import { Request } from '../shell/request';
import { toast } from '../platform/toast';
import { DateFormat } from '../shell/utils/date-format';
import { isPlainMap } from '../shell/utils/json';
import type { PassportCore } from './passport-core';

export const TIP_BANNED = '该账号已被封禁';
const MUTE_NOTICE = '你因违反APP使用规定，已被管理员禁言至';

export const MUTED = 2;
export const BANNED = 3;

/** The mute notice with its expiry, local time to the minute. */
export const muteNotice = (expireDate: number): string => MUTE_NOTICE + DateFormat.format(expireDate);

/**
 * Brings the account status and admin flag up to date from the community API. A failed
 * request changes nothing; a malformed answer fails, changing nothing; a ban logs out.
 */
export async function updateAccountStatus(p: PassportCore, { showBanTip = false, showMuteTip = false }: { showBanTip?: boolean; showMuteTip?: boolean } = {}): Promise<void> {
  if (!p.isLogin) return;
  const { data } = await Request.get(API.myAccountStatus, { auth: true });
  if (data === undefined || data === null) return;
  if (!isPlainMap(data) || !Number.isSafeInteger(data.status) || !Number.isSafeInteger(data.isAdmin)) {
    throw new TypeError('the account status answer is malformed');
  }
  const status = data.status as number;
  p.status = status;
  p.isAdmin = data.isAdmin as number;
  if (status === BANNED) {
    await p.logout();
    showAccountStatusTip(p, showBanTip, showMuteTip);
  } else if (status === MUTED) {
    const { expireDate } = data;
    if (typeof expireDate === 'number' && Number.isFinite(expireDate) && expireDate !== 0) p.muteText = muteNotice(expireDate);
    showAccountStatusTip(p, showBanTip, showMuteTip);
  }
}

export function showAccountStatusTip(p: PassportCore, showBanTip: boolean, showMuteTip: boolean): void {
  if (p.status === MUTED && showMuteTip) toast(p.muteText);
  else if (p.status === BANNED && showBanTip) toast(TIP_BANNED);
}
