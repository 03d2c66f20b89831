import { readerOver, serviceOrigins } from '../src/shell/env/defaults';

// The fake knows the same canonical addresses and test values as the app's defaults.
export const read = readerOver(process.env as Record<string, string | undefined>);
export const origins = serviceOrigins(read);
export const signSecret = () => read('VITE_SIGN_SECRET');

/** Host ("app.portal.test") -> service name; first service wins when two share a host. */
export function serviceOfHost(host: string | undefined): string | undefined {
  if (!host) return undefined;
  for (const [name, origin] of Object.entries(origins)) if (new URL(origin).host === host) return name;
  return undefined;
}

/** Where the fake routes a request by its Host: the service, another portal host, or nothing it knows. */
export function routeOfHost(host: string | undefined): string {
  const service = serviceOfHost(host);
  if (service) return service;
  const name = (host ?? '').toLowerCase().replace(/:\d+$/, '');
  const root = read('VITE_ROOT_DOMAIN');
  return name === root || name.endsWith(`.${root}`) ? `_host/${name}` : '_unknown';
}

export const pathOf = (setting: string) => new URL(read(setting)).pathname.replace(/\/$/, '');
