import { API } from '../shell/env/api';
import { setting } from '../shell/env/settings';
import { Log } from '../platform/log';
import { reachable, transport } from '../shell/transport';
import { isPlainMap } from '../shell/utils/json';
import type { PassportCore } from './passport-core';
import { PassportRes } from './passport-res';

/** Takes a new session id of the account service; an answer without one leaves the old. */
export async function updateSid(p: PassportCore): Promise<void> {
  const answer = await p._req(API.getSid, { isPost: false });
  const data = answer.data;
  if (!isPlainMap(data)) return;
  if (typeof data.sid === 'string') p.sid = data.sid;
  else Log.i('session id answer without a text sid');
}

/**
 * The address of a new image code for the session id, reachable from here for an
 * <img>. Unsigned and cookie-free; a failure reaches the caller as a rejection.
 */
export async function getImageCapthcha(p: PassportCore): Promise<string> {
  const res = await transport().send({ method: 'GET', url: `${API.passportHost}/captcha?sid=${encodeURIComponent(p.sid)}&refresh=1` });
  if (res.status < 200 || res.status > 299) throw new Error(`image code: status ${res.status}`);
  const answer: unknown = JSON.parse(res.text);
  if (!isPlainMap(answer) || typeof answer.url !== 'string') throw new TypeError('image code answer without a url');
  return reachable(API.passportHost + answer.url);
}

/** Sends an SMS code to the session's mobile, for a login or (isBind) a phone binding. */
export async function sendCaptcha(p: PassportCore, validcode: string, isBind: boolean): Promise<PassportRes> {
  const data = { mobile: p.mobile, uid: p.uid, validcode, v: setting('VITE_SMS_KEY'), domain: setting('VITE_ROOT_DOMAIN') };
  const answer = isBind
    ? await p._req(API.sendBindMobileCaptcha, { data })
    : await p._req(API.sendMobileCaptcha, { data, isPost: false });
  return PassportRes.of(answer);
}
