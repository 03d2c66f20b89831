// The portal's three login cookies: what the start-up clears and the in-app browser writes.

export const LOGIN_COOKIES = ['ppinfZarvo', 'pprdigZarvo', 'ppmdigZarvo'] as const;
export type LoginCookies = Record<(typeof LOGIN_COOKIES)[number], string>;

/** One day, as the portal's own pages keep them. */
export const COOKIE_LIFETIME_MS = 86_400_000;

/** The three cookie values out of the session's cookie text ("ppinfZarvo=…; pprdigZarvo=…; …;"). */
export function loginCookiesOf(cookieText: string): LoginCookies {
  const out: LoginCookies = { ppinfZarvo: '', pprdigZarvo: '', ppmdigZarvo: '' };
  for (const piece of cookieText.split(';')) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    const name = piece.slice(0, at).trim();
    if ((LOGIN_COOKIES as readonly string[]).includes(name)) out[name as keyof LoginCookies] = piece.slice(at + 1).trim();
  }
  return out;
}
