import { PAGE_CAP } from '@/shell/stores/store-base';
import type { GiftStore } from '../stores/gift-store';

/** A tab list asks for no more at page 50 or once it holds the total. */
export const giftListAtEnd = (store: Pick<GiftStore, 'page' | 'totalCount' | 'gifts'>): boolean =>
  store.page >= PAGE_CAP || (store.totalCount !== undefined && store.gifts.length >= store.totalCount);
