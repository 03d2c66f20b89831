/*
 * Sends account edits for the session it is handed and turns each answer into a PassportRes.
 * Binding, sex and nickname go through the session's own `_req`, while the avatar upload uses the
 * transport directly. An accepted sex or nickname is copied into the session and stored; a binding
 * changes no session field here.
 */
import { API } from '../shell/env/api';
import { setting } from '../shell/env/settings';
import { Log } from '../platform/log';
import { transport } from '../shell/transport';
import { isPlainMap } from '../shell/utils/json';
import { avatarStampNow } from './avatar';
import type { PassportCore } from './passport-core';
import { PassportRes } from './passport-res';

export const MSG_AVATAR_FAILED = '头像上传失败,请更换图片重试';

/** Binds the number in the session's mobile to the user; the cookies travel in the Cookie header alone. */
export async function bindMobile(p: PassportCore, mobileVerifyCode: string): Promise<PassportRes> {
  const answer = await p._req(API.bindMobile, {
    data: { mobile: p.mobile, mobile_verify_code: mobileVerifyCode, uid: p.uid, domain: setting('VITE_ROOT_DOMAIN') },
    isPost: false,
  });
  return PassportRes.of(answer, { rawStatus: true });
}

async function change(p: PassportCore, url: string, field: 'sex' | 'nickname', value: string): Promise<PassportRes> {
  const res = PassportRes.of(await p._req(url, { data: { [field]: value, uid: String(p.uid) } }));
  if (res.isSuccess) {
    // Set only after the service accepted the value, so a refusal leaves the session untouched.
    p[field] = value;
    // Not awaited: the caller can have its answer before the account is stored.
    void p._toMap();
  }
  return res;
}

/** "0" female, "1" male, "2" undisclosed. */
export const changeSex = (p: PassportCore, sex: string): Promise<PassportRes> => change(p, API.changeSex, 'sex', sex);

/** The nickname is sent, and taken, exactly as given. */
export const changeNickname = (p: PassportCore, nickname: string): Promise<PassportRes> => change(p, API.changeNickname, 'nickname', nickname);

/** Uploads a picture as the new avatar: unsigned, the cookies as form fields, no time-outs. */
export async function changeAvator(p: PassportCore, file: Blob, fileName?: string): Promise<PassportRes> {
  try {
    const path = fileName ?? (file instanceof File ? file.name : 'avatar.jpg');
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
    const name = path.slice(path.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('ppinfZarvo', p.ppinfZarvo);
    form.append('pprdigZarvo', p.pprdigZarvo);
    form.append('ppmdigZarvo', p.ppmdigZarvo);
    form.append('img', file, name);
    const res = await transport().send({ method: 'POST', url: API.changeAvator, body: form });
    const answer: unknown = JSON.parse(res.text);
    // Renewed before the answer's shape is checked, so a refusal renews it too; a failed request
    // or unparsable text does not.
    p.avatarStamp = avatarStampNow();
    // A missing or null `msg` is accepted; any other non-string goes to the catch below.
    if (!isPlainMap(answer) || (answer.msg !== undefined && answer.msg !== null && typeof answer.msg !== 'string')) {
      throw new TypeError('avatar answer is malformed');
    }
    return PassportRes.of(answer);
  } catch (e) {
    Log.e(e);
    return new PassportRes('0', MSG_AVATAR_FAILED);
  }
}
