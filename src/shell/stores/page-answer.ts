// The data of a list answer: a paged one, {"totalCount", "page", "dataSet"}, or a bare list.

export interface PageAnswer {
  totalCount: number;
  page: number;
  /** Absent when the answer holds no "dataSet". */
  dataSet: readonly unknown[] | undefined;
}

/**
 * The most items one page answer may bring. Real pages hold 10 to 50; a broken or
 * hostile answer of a hundred thousand must not freeze the list that shows it.
 */
export const MAX_PAGE_ITEMS = 1000;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function integer(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** Reads a page answer; no data (or data that is no object) gives undefined. */
export function readPageAnswer(data: unknown, { page, totalCount }: { page: number; totalCount: number }): PageAnswer | undefined {
  if (!isObject(data)) return undefined;
  const set = data.dataSet;
  return {
    totalCount: integer(data.totalCount, totalCount),
    page: integer(data.page, page),
    dataSet: Array.isArray(set) ? (set.length > MAX_PAGE_ITEMS ? set.slice(0, MAX_PAGE_ITEMS) : set) : undefined,
  };
}

/** The items of an unpaged list answer; data that is no list gives undefined. */
export const readListAnswer = (data: unknown): readonly unknown[] | undefined => (Array.isArray(data) ? data : undefined);
