import { Log } from '@/platform/log';

// Answers whose data is a bare list: the readers that turn one into models. A store
// hands them the answer's data and never looks into it itself.

/** The models of a list answer; data that is no list, or one unreadable element, gives none. */
export function readModels<T>(data: unknown, read: (item: unknown) => T): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  try {
    return data.map((item) => read(item));
  } catch (e) {
    Log.e(e);
    return undefined;
  }
}

/**
 * The readable models of a list answer, in order: an unreadable element is logged and
 * left out, so it does not cost the rest. `limit` reads only that many of the first.
 */
export function readEachModel<T>(data: unknown, read: (item: unknown) => T, { limit }: { limit?: number } = {}): T[] {
  if (!Array.isArray(data)) return [];
  const models: T[] = [];
  for (const item of limit === undefined ? data : data.slice(0, limit)) {
    try {
      models.push(read(item));
    } catch (e) {
      Log.e(e);
    }
  }
  return models;
}

/** The first element of a list answer when it is a text. */
export function firstTextOf(data: unknown): string | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}
