import { appRelayTable } from '../env/settings';
import { BrowserTransport } from './browser-transport';
import type { Transport } from './transport';

export * from './transport';

let current: Transport | undefined;

/** The transport in use: the relay in the browser unless a test put another. */
export function transport(): Transport {
  return (current ??= new BrowserTransport(appRelayTable()));
}

export function setTransport(t: Transport | undefined): void {
  current = t;
}

/** Where an image or page address of a portal service is loaded from. */
export function reachable(url: string): string {
  return transport().reachable(url);
}
