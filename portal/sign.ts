import { md5 } from 'js-md5';
import { signSecret } from './settings';

/** The access token the app puts on every app-API and community-API request. */
export function accessToken(canonicalUrl: string, timestamp: string): string {
  return md5(signSecret() + canonicalUrl.replace(/https/g, 'http') + timestamp);
}
