import { md5 } from 'js-md5';
import { read } from '../settings';

// The account service's signature: the sorted keys each followed by its value's text,
// then the application key of the environment the application id names.
const ENVIRONMENTS = ['VITE_', 'VITE_DEV_', 'VITE_TEST_'];

const textOf = (v: unknown): string => (v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));

export function signatureOf(params: Record<string, unknown>, key: string): string {
  const keys = Object.keys(params).filter((k) => k !== 'sign').sort();
  return md5(keys.map((k) => k + textOf(params[k])).join('') + key);
}

export function passportSignOk(params: Record<string, unknown>): boolean {
  if (typeof params.sign !== 'string' || typeof params.appid !== 'string') return false;
  const env = ENVIRONMENTS.find((prefix) => read(`${prefix}PASSPORT_APP_ID`) === params.appid);
  return env !== undefined && signatureOf(params, read(`${env}PASSPORT_APP_KEY`)) === params.sign;
}
