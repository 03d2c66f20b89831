// The data of a paged list answer: {"totalCount", "page", "dataSet"}.

export interface PageAnswer {
  totalCount: number;
  page: number;
  /** Absent when the answer holds no "dataSet". */
  dataSet: readonly unknown[] | undefined;
}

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
    dataSet: Array.isArray(set) ? set : undefined,
  };
}
