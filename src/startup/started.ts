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
let decided = false;
let markHanded: (handOver: HandOver) => void = () => undefined;

/** Settles as the splash hands over, before the first page is built. */
export const handedOver: Promise<HandOver> = new Promise<HandOver>((resolve) => {
  markHanded = resolve;
});

/**
 * Runs `listener` once, as soon as the splash knows which first page comes: when its
 * countdown starts, or at the hand-over when a skip comes sooner. That page's first
 * request is then on its way during the countdown rather than after it.
 */
export function onHomeDecided(listener: HandOverListener): void {
  listeners.push(listener);
}

/** The splash knows where it hands over to; only the first call counts. */
export function markHomeDecided(handOver: HandOver): void {
  if (decided) return;
  decided = true;
  for (const listener of listeners) {
    try {
      listener(handOver);
    } catch (e) {
      Log.e(e);
    }
  }
}

export function markHandOver(handOver: HandOver): void {
  markHomeDecided(handOver);
  markHanded(handOver);
}
