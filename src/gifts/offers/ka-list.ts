import { PAGE_CAP } from '@/shell/stores/store-base';
import type { KaStore } from './ka-store';

/** The offers list stops asking at page 50 or when it holds the total. */
export const kaListAtEnd = (store: Pick<KaStore, 'page' | 'totalCount' | 'offers'>): boolean =>
  store.page >= PAGE_CAP || (store.totalCount !== undefined && store.offers.length >= store.totalCount);

/** Pull to refresh waits this long before it asks. */
export const REFRESH_DELAY_MS = 1000;

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
