/*
 * Builds the success and failure envelopes and cuts lists into pages. A page's total and its rows
 * both come from the list-rows helpers, so they follow the same length setting.
 */
import { answeredLength, rowsAt } from './list-rows';

// The portal's answer shapes.
export interface Envelope {
  success: boolean;
  messages: string[];
  code: number;
  data: unknown;
}

export const ok = (data: unknown = null, messages: string[] = []): Envelope => ({ success: true, messages, code: 200, data });

export const fail = (code: number, message: string, data: unknown = null): Envelope => ({ success: false, messages: [message], code, data });

export interface Paged<T> {
  totalCount: number;
  page: number;
  dataSet: T[];
}

/** One page of a list; pages count from 1, as the portal's lists do. */
export function paged<T>(list: readonly T[], page: number, pageSize: number): Paged<T> {
  const p = Number.isFinite(page) && page > 0 ? Math.floor(page) : 1;
  const size = Number.isFinite(pageSize) && pageSize > 0 ? Math.floor(pageSize) : 10;
  const total = answeredLength(list);
  // Page 3 of size 10 takes rows 20 to 29; a page past the end has no rows but still reports the
  // total.
  return { totalCount: total, page: p, dataSet: rowsAt(list, total, (p - 1) * size, p * size) };
}
