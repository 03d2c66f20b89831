import { md5 } from 'js-md5';

/** Whole seconds since the epoch, as text. */
export const timestampNow = (): string => String(Math.floor(Date.now() / 1000));

/**
 * The access token of a request: MD5 of the secret, the address without its query
 * (every "https" written "http") and the timestamp.
 */
export function accessToken(secret: string, url: string, timestamp: string): string {
  return md5(secret + url.replace(/https/g, 'http') + timestamp);
}
