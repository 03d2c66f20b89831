import { isPlainMap } from '@/shell/utils/json';
import type { BridgeChannel } from './bridge';

export interface BrowserArguments {
  url: string;
  registerFunctions?: BridgeChannel[];
}

const isChannel = (v: unknown): v is BridgeChannel =>
  isPlainMap(v) && typeof v.name === 'string' && typeof v.onMessage === 'function';

/**
 * The address and extra channels of a browser page: from a map {url, registerFunctions}
 * or a plain address text; a non-empty "url" parameter replaces the address.
 */
export function browserTarget(args: unknown, parameters: Readonly<Record<string, string>>): { url: string; channels: BridgeChannel[] } {
  let url = '';
  let channels: BridgeChannel[] = [];
  if (isPlainMap(args)) {
    url = typeof args.url === 'string' ? args.url : '';
    if (Array.isArray(args.registerFunctions)) channels = args.registerFunctions.filter(isChannel);
  } else if (typeof args === 'string') {
    url = args;
  }
  if (parameters.url) url = parameters.url;
  return { url: url.trim(), channels };
}

/** The title a page reports, without double quotes; a page that cannot report one shows its host. */
export function pageTitleOf(reported: unknown, address: string): string {
  if (typeof reported === 'string') return reported.replaceAll('"', '');
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}
