import { Auth, passport } from '@/account';
import { connectionType } from '@/platform/connection';
import { setting } from '@/shell/env/settings';
import { Log } from '@/platform/log';
import { Request, RequestFailure } from '@/shell/request';
import { transport, TransportError, type TransportResponse } from '@/shell/transport';
import { CommentRes } from './comment-res';

export const MSG_LOGIN_FIRST = '请先登录';
export const MSG_OFFLINE = '网络连接失败,请检查网络';
export const MSG_SERVICE_FAILED = '接口异常';

/** Texts and integers, sent in this order as the query of GET and POST alike. */
export type CommentParams = Record<string, string | number>;

export interface CommentRequestOptions {
  /** The call needs a login: writes keep the default, reads pass false. */
  auth?: boolean;
  isPost?: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function queryOf(params: CommentParams): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) search.append(name, String(value));
  return search.toString();
}

/** The service's fixed headers; the application secret travels here because the service asks it so. */
function headers(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'soa-appId': 'tiko-app',
    'soa-appSign': setting('VITE_SIGN_SECRET'),
    'X-Tr-Request-biz-id': setting('VITE_COMMENT_BIZ_ID'),
  };
}

/** The answer's outcome; anything that is not the service's own answer throws a `RequestFailure`. */
function readAnswer(url: string, res: TransportResponse): CommentRes {
  if (res.status < 200 || res.status > 299) throw new RequestFailure(url, 'status', res.status);
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    throw new RequestFailure(url, 'format', res.status);
  }
  if (!isObject(body)) throw new RequestFailure(url, 'format', res.status);
  if (body.result === 'failure') {
    const first: unknown = Array.isArray(body.messages) ? body.messages[0] : undefined;
    if (typeof first !== 'string') throw new RequestFailure(url, 'format', res.status);
    return CommentRes.failure(first);
  }
  return CommentRes.ok(body.data ?? undefined);
}

/**
 * One call of the comment service, with a request of its own: the session's login
 * cookies, the fixed headers and the request layer's time-outs. Every outcome is a
 * `CommentRes`; it never throws.
 */
export async function commentRequest(url: string, params: CommentParams, { auth = true, isPost = true }: CommentRequestOptions = {}): Promise<CommentRes> {
  const account = passport();
  if (auth && !account.isLogin) {
    void Auth.login();
    return CommentRes.failure(MSG_LOGIN_FIRST);
  }
  try {
    let res: TransportResponse;
    try {
      res = await transport().send({
        method: isPost ? 'POST' : 'GET',
        url: `${url}?${queryOf(params)}`,
        headers: headers(),
        cookie: account.cookie,
        sendTimeoutMs: Request.timeouts.sendMs,
        receiveTimeoutMs: Request.timeouts.receiveMs,
      });
    } catch (e) {
      throw new RequestFailure(url, e instanceof TransportError ? e.kind : 'network');
    }
    return readAnswer(url, res);
  } catch (e) {
    // Only the endpoint, the status and the kind: the query holds users' texts and names.
    Log.e(e instanceof RequestFailure ? e : new RequestFailure(url, 'format'));
    return CommentRes.failure(connectionType() === 'none' ? MSG_OFFLINE : MSG_SERVICE_FAILED);
  }
}
