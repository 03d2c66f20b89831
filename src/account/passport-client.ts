import { md5 } from 'js-md5';
import { Log } from '../platform/log';
import { transport } from '../shell/transport';
import { passportAppId, passportAppKey } from './passport-addresses';

/** A parameter value; null or undefined is an absent value, signed as "null" and sent as JSON null. */
export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;

/** What signing reads of the session. */
export interface SigningSession {
  readonly ppinfZarvo: string;
  readonly pprdigZarvo: string;
  readonly ppmdigZarvo: string;
  readonly sid: string;
  readonly cookie: string;
}

// The browser has one abort timer per request, for the sum of the two.
const SEND_TIMEOUT_MS = 3000;
const RECEIVE_TIMEOUT_MS = 6000;

export const CLIENT_FAILURE = { status: '-1' } as const;

const textOf = (v: ParamValue): string => (v === null || v === undefined ? 'null' : String(v));

/** The signing set around the caller's parameters, "sign" last; the key itself is never sent. */
export function generalParams(s: SigningSession, params: Params | undefined, { isGet = false }: { isGet?: boolean } = {}): Record<string, string | number | boolean | null> {
  const map: Params = { appid: passportAppId() };
  if (!isGet) {
    map.ppinfZarvo = s.ppinfZarvo;
    map.pprdigZarvo = s.pprdigZarvo;
    map.ppmdigZarvo = s.ppmdigZarvo;
  }
  for (const [k, v] of Object.entries(params ?? {})) map[k] = v;
  if (s.sid !== '') map.sid = s.sid;
  const keys = Object.keys(map).sort();
  const text = keys.map((k) => k + textOf(map[k])).join('') + passportAppKey();
  const out: Record<string, string | number | boolean | null> = {};
  for (const [k, v] of Object.entries(map)) out[k] = v ?? null;
  out.sign = md5(text);
  return out;
}

/**
 * One signed request to the account service; yields the decoded answer object, or
 * {status: "-1"} on any failure (network, time-out, HTTP error, a body that is not a JSON object).
 */
export async function passportRequest(s: SigningSession, url: string, { data, isPost = true }: { data?: Params; isPost?: boolean } = {}): Promise<Record<string, unknown>> {
  try {
    const signed = generalParams(s, data, { isGet: !isPost });
    let address = url;
    let body: string | undefined;
    const headers: Record<string, string> = {};
    if (isPost) {
      body = JSON.stringify(signed);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    } else {
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(signed)) query.append(k, textOf(v));
      address = `${url}?${query}`;
    }
    const res = await transport().send({
      method: isPost ? 'POST' : 'GET',
      url: address,
      headers,
      cookie: `${s.cookie};`,
      body,
      sendTimeoutMs: SEND_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    if (res.status < 200 || res.status > 299) throw new Error(`status ${res.status}`);
    const answer: unknown = JSON.parse(res.text);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new Error('answer is not a JSON object');
    return answer as Record<string, unknown>;
  } catch (e) {
    // The endpoint without its query, and the kind of failure: nothing the parameters held.
    Log.i(`account service ${url.split('?')[0]} failed: ${e instanceof Error ? e.message : 'error'}`);
    return { ...CLIENT_FAILURE };
  }
}
