import { session } from '@/shell/session';
import { setWebCookieStore } from '@/platform/web-cookies';
import { COOKIE_LIFETIME_MS, LOGIN_COOKIES, loginCookiesOf, type LoginCookies } from './cookie-names';

// Portal pages served through the relay share the app's origin, and with it one cookie
// jar: the login cookies written for them (path "/", one day) are the app origin's.

export const currentLoginCookies = (): LoginCookies => loginCookiesOf(session().cookie);

/** Writes the three cookies into the app origin's jar, encoded as the page's own setCookie does. */
export function writeLoginCookies(doc: Document, values: LoginCookies = currentLoginCookies(), now = Date.now()): void {
  const expires = new Date(now + COOKIE_LIFETIME_MS).toUTCString();
  for (const name of LOGIN_COOKIES) doc.cookie = `${name}=${escape(values[name])}; expires=${expires}; path=/`;
}

function clearLoginCookies(doc: Document): void {
  for (const name of LOGIN_COOKIES) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
}

/** A logout clears what the browser wrote for portal pages. Once, at start-up. */
export function installBrowserCookieStore(): void {
  if (typeof document === 'undefined') return;
  setWebCookieStore({ clearCookies: async () => clearLoginCookies(document) });
}
