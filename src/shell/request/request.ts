import { setting } from '../env/settings';
import { API } from '../env/api';
import { Log } from '../../platform/log';
import { auth, session } from '../session';
import { toast } from '../../platform/toast';
import { transport, TransportError, type TransportResponse } from '../transport';
import { upgradeGate } from '../upgrade-gate';
import { EnvelopeFormatError, ResData, readEnvelope } from './res-data';
import { accessToken, timestampNow } from './sign';

export type Params = Record<string, unknown>;

export interface RequestOptions {
  /** Query parameters; never modified. */
  params?: Params;
  /** Turns the request into a multipart POST of these parts. */
  formData?: Params;
  /** The request needs a logged-in user. */
  auth?: boolean;
  /** Runs when the login is missing or has been lost. */
  onAuthFail?: () => unknown;
  /** The caller's screen: a sign that it wants the login route opened. */
  context?: unknown;
}

export const MSG_NEED_UPDATE = '需要更新';
export const MSG_AUTH_FAILED = '权限验证失败,跳转登录';
export const MSG_FAILED = '请求失败,请稍后重试';
export const MSG_IMAGE_TOO_BIG = '图片不能超过5M';
const TIP_UPDATE = '请更新到最新版';
const MIB = 1048576;

type FailureKind = TransportError['kind'] | 'status' | 'format' | 'logout';

/** What a failed request logs: the endpoint without its query, the status and the kind, nothing else. */
export class RequestFailure extends Error {
  constructor(readonly endpoint: string, readonly kind: FailureKind, readonly status?: number) {
    super(`request to ${endpoint} failed: ${kind}${status === undefined ? '' : ` (status ${status})`}`);
    this.name = 'RequestFailure';
  }
}

const runDetached = (work: () => unknown) => {
  Promise.resolve().then(work).catch((e: unknown) => Log.e(e));
};

function appendQuery(query: URLSearchParams, name: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) for (const v of value) appendQuery(query, name, v);
  else query.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
}

function formOf(parts: Params): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : undefined);
    else if (value !== undefined && value !== null) form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

/** The one client of the app API and the community API: signed, with the session's cookies, every outcome an envelope. */
export class Request {
  /** The app API's session-id cookie, "PHPSESSID=…", shared by all requests. */
  static phpsessid = '';

  /** Send and receive time-outs; tests may shorten them. */
  static timeouts = { sendMs: 3000, receiveMs: 6000 };

  static async req(url: string, { params, formData, auth: needsLogin = false, onAuthFail, context }: RequestOptions = {}): Promise<ResData> {
    const query: Params = { ...(params ?? {}) };

    const gate = upgradeGate();
    if (gate.needUpgrade) {
      if (!gate.isUpgradeing) toast(TIP_UPDATE);
      runDetached(() => gate.checkUpgrade(context));
      return ResData.failure(MSG_NEED_UPDATE, 302);
    }

    Request._getToken(url, query);

    let cookie = `${Request.phpsessid};`;
    const account = session();
    if (account.isLogin) {
      if (query.uid === undefined || query.uid === null) query.uid = account.uid;
      cookie += account.cookie;
    } else if (needsLogin) {
      if (onAuthFail) {
        runDetached(onAuthFail);
        return ResData.failure(MSG_AUTH_FAILED, 302);
      }
      if (context !== undefined && context !== null) {
        runDetached(() => auth().login());
        return ResData.failure(MSG_AUTH_FAILED, 302);
      }
    }

    try {
      const search = new URLSearchParams();
      for (const [name, value] of Object.entries(query)) appendQuery(search, name, value);
      let res: TransportResponse;
      try {
        res = await transport().send({
          method: formData ? 'POST' : 'GET',
          url: `${url}?${search}`,
          cookie,
          body: formData ? formOf(formData) : undefined,
          sendTimeoutMs: Request.timeouts.sendMs,
          receiveTimeoutMs: Request.timeouts.receiveMs,
        });
      } catch (e) {
        throw new RequestFailure(url, e instanceof TransportError ? e.kind : 'network');
      }
      if (res.status < 200 || res.status > 299) throw new RequestFailure(url, 'status', res.status);
      Request.updateSessid(res);
      let answer: ResData;
      try {
        answer = readEnvelope(res.text);
      } catch (e) {
        throw e instanceof EnvelopeFormatError ? new RequestFailure(url, 'format', res.status) : e;
      }
      if (answer.code === 403 && answer.message.includes('封禁')) toast(answer.message);
      if (answer.code === 401) {
        try {
          await account.logout();
        } catch {
          throw new RequestFailure(url, 'logout', res.status);
        }
        if (onAuthFail) runDetached(onAuthFail);
      }
      return answer;
    } catch (e) {
      Log.e(e instanceof RequestFailure ? e : new RequestFailure(url, 'format'));
      return ResData.failure(MSG_FAILED);
    }
  }

  static get(url: string, { params, auth: needsLogin = false, onAuthFail, context }: Omit<RequestOptions, 'formData'> = {}): Promise<ResData> {
    return Request.req(url, { params, auth: needsLogin, onAuthFail, context });
  }

  /** Tells a comment's author about a like (type 5) or a reply (type 6). */
  static sendMessage(cid: unknown, type: number, { url }: { url?: string } = {}): Promise<ResData> {
    return Request.get(API.commentSendMessage, { params: { cid, url, type }, auth: true });
  }

  /** Uploads pictures as "pic[0]", "pic[1]", …; none is sent when any is 5 MiB or more. */
  static async uploadImage(files: readonly Blob[]): Promise<ResData> {
    const parts: Params = {};
    for (const [i, file] of files.entries()) {
      if (file.size / MIB >= 5) return ResData.failure(MSG_IMAGE_TOO_BIG);
      parts[`pic[${i}]`] = file;
    }
    const res = await Request.req(API.imageUpload, { formData: parts, auth: true });
    if (res.code === 401) runDetached(() => auth().login());
    return res;
  }

  /** Takes a new session id from an answer; the last "PHPSESS" cookie wins. */
  static updateSessid(response: Pick<TransportResponse, 'setCookies'>): void {
    for (const value of response.setCookies) {
      if (value.includes('PHPSESS')) Request.phpsessid = value.split(';')[0];
    }
  }

  /** Adds the timestamp and the access token to a query. */
  static _getToken(url: string, query: Params): void {
    const timestamp = timestampNow();
    query.timestamp = timestamp;
    query.access_token = accessToken(setting('VITE_SIGN_SECRET'), url, timestamp);
  }
}
