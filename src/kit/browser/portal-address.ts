import { setting, appRelayTable } from '@/shell/env/settings';
import { APP_LINK_PREFIX } from '@/shell/router/route-info';
import { fromRelayPath, isUnderDomain } from '@/shell/transport/relay-paths';
import { webAddress } from '@/platform/external';

// Which addresses the in-app browser loads, and which of them are the portal's own.
// Every test parses the address: a portal domain in a path, a query or a
// "javascript:" text never makes a page the portal's.

export const portalRootDomain = (): string => setting('VITE_ROOT_DOMAIN');

const parse = (url: string): URL | undefined => {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
};

export { webAddress };

/** Only web addresses and the app's own links are ever loaded or opened. */
export const isOpenable = (url: string): boolean => url.startsWith(APP_LINK_PREFIX) || webAddress(url) !== undefined;

/** Whether the host equals the portal's root domain or is a subdomain of it. */
export function isPortalHost(host: string, root = portalRootDomain()): boolean {
  return isUnderDomain(host, root);
}

/** A web address whose parsed host is the portal's. */
export function isPortalAddress(url: string): boolean {
  const parsed = webAddress(url);
  return parsed !== undefined && isPortalHost(parsed.hostname);
}

/**
 * The canonical address of what a frame shows: a page reached through the relay
 * ("/svc/pages/a.html" under the app's origin) maps back to its portal address.
 */
export function canonicalAddress(href: string, appOrigin = typeof location === 'undefined' ? '' : location.origin): string {
  const parsed = parse(href);
  if (!parsed || parsed.origin !== appOrigin) return href;
  const hit = fromRelayPath(parsed.pathname + parsed.search, appRelayTable());
  return hit ? hit.origin + hit.rest + parsed.hash : href;
}
