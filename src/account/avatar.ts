import { md5 } from 'js-md5';
import { setting } from '../shell/env/settings';

/** Any user's avatar address: the avatar base, then three pairs of the id's digest as folders. */
export function generalAvatar(uid: number | string): string {
  const id = String(uid);
  const h = md5(id);
  return `${setting('VITE_AVATAR_BASE')}${h.slice(0, 2)}/${h.slice(2, 4)}/${h.slice(4, 6)}/${id}/hd.jpg`;
}

/** The avatar cache-buster: the second within the minute, local clock. */
export const avatarStampNow = (): string => String(new Date().getSeconds());

export const defaultAvatar = (): string => setting('VITE_DEFAULT_AVATAR');
