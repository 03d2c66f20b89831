import { Log } from '@/platform/log';
import type { RouteInfo } from '@/shell/router/route-info';

// Settles once the splash has handed over and the launch link, if any, is open.
let markDone: () => void = () => undefined;

export const startUpDone: Promise<void> = new Promise<void>((resolve) => {
  markDone = resolve;
});

export function markStartUpDone(): void {
  markDone();
}

/** The splash is handing over to `route`; `linkComing` when a link will open over it. */
export type HandOver = { route: RouteInfo; linkComing: boolean };
type HandOverListener = (handOver: HandOver) => void;

const listeners: HandOverListener[] = [];
let markHanded: (handOver: HandOver) => void = () => undefined;

/** Settles as the splash hands over, before the first page is built. */
export const handedOver: Promise<HandOver> = new Promise<HandOver>((resolve) => {
  markHanded = resolve;
});

/**
 * Runs `listener` as the splash hands over, before the first page is built, so that
 * page's first request can be on its way while the page builds.
 */
export function onHandOver(listener: HandOverListener): void {
  listeners.push(listener);
}

export function markHandOver(handOver: HandOver): void {
  for (const listener of listeners) {
    try {
      listener(handOver);
    } catch (e) {
      Log.e(e);
    }
  }
  markHanded(handOver);
}
