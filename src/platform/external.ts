import { Log } from './log';

// Opening addresses outside the app. Only web addresses ever open; anything else
// (javascript:, data:, file:, …) does nothing and leaves a log line. Addresses of
// other apps ("mqqwpa:" and the like) open only through the native host, which the
// browser does not have.

/** An http(s) address, parsed; anything else is undefined. */
export const webAddress = (url: string): URL | undefined => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
};

/** The address's scheme for log lines, never the rest of it. */
export const schemeOf = (url: string): string => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? '(none)';

/** Whether an address is an http(s) one. */
export const isWebAddress = (url: string): boolean => webAddress(url) !== undefined;

/** Opens a web address in the external browser; answers whether it opened. */
export function openExternal(url: string): boolean {
  const parsed = webAddress(url);
  if (!parsed || typeof window === 'undefined') {
    Log.d(`external link refused, scheme ${schemeOf(url)}`);
    return false;
  }
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}

/** Whether the platform can hand this other app's address on. */
export async function canOpenApp(_url: string): Promise<boolean> {
  return false;
}

/** Hands another app's address to the platform; answers whether it went. */
export async function openApp(url: string): Promise<boolean> {
  if (!(await canOpenApp(url))) {
    Log.d(`app link not opened, scheme ${schemeOf(url)}`);
    return false;
  }
  return true;
}
