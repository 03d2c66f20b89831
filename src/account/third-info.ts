import { setting } from '../shell/env/settings';
import { isPlainMap } from '../shell/utils/json';

/** The social-account map sent to the account service, keys in their sent order. */
export type ThirdInfo = Record<string, string | null>;

const CLIENT_ID_SETTINGS: Readonly<Record<string, string>> = {
  weibo: 'VITE_WEIBO_CLIENT_ID',
  qq: 'VITE_QQ_CLIENT_ID',
  weixin: 'VITE_WEIXIN_CLIENT_ID',
};

/** The app's client id at a platform; none for any other platform name (sent as an absent value). */
export function thirdAppid(name: string): string | undefined {
  const key = Object.hasOwn(CLIENT_ID_SETTINGS, name) ? CLIENT_ID_SETTINGS[name] : undefined;
  return key ? setting(key) : undefined;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/**
 * The social-account map of the host's "umengThirdLogin" argument; undefined when the
 * argument is not a map. "sina" is sent as "weibo"; a missing value stays absent (null).
 */
export function thirdInfoOf(argument: unknown): ThirdInfo | undefined {
  if (!isPlainMap(argument)) return undefined;
  const type = textOrNull(argument.thirdLoginType);
  const name = type === 'sina' ? 'weibo' : type;
  const info: ThirdInfo = { name, nickname: textOrNull(argument.name) };
  info.client_id = (name === null ? undefined : thirdAppid(name)) ?? null;
  info.access_token = textOrNull(argument.accessToken);
  info.open_uid = textOrNull(argument.uid);
  const unionid = textOrNull(argument.unionid);
  if (unionid !== null) info.open_uuid = unionid;
  return info;
}
