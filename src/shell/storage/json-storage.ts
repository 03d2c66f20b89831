import { preferences } from '../../platform/preferences';
import { toJsonString } from '../utils/json';

// JSON lists under text keys in the preference store. Each `save` reads, changes and
// writes in one synchronous step, so saves started together all land: none can read
// the list between another's read and write.

export interface SaveOptions {
  /** Start the list again with this value alone. */
  clear?: boolean;
  /** The value is the whole new list. Wins over `clear`. */
  replace?: boolean;
}

function readList(key: string): unknown[] | undefined {
  const store = preferences();
  store.reload();
  const text = store.getString(key);
  if (text === undefined) return undefined;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`stored value of "${key}" is not a list`);
  return value;
}

export class JsonStorage {
  /** The stored list, or undefined when the key holds nothing. Fails on a stored non-list. */
  static async get(key: string): Promise<unknown[] | undefined> {
    return readList(key);
  }

  /** Appends (or clears to, or replaces with) `value`; answers the store's success flag. */
  static async save(key: string, value: unknown, { clear = false, replace = false }: SaveOptions = {}): Promise<boolean> {
    const current = readList(key);
    let next: unknown[];
    if (replace) {
      if (!Array.isArray(value)) throw new TypeError('a replacing value must be a list');
      next = value;
    } else {
      next = current && !clear ? [...current, value] : [value];
    }
    return preferences().setString(key, toJsonString(next));
  }

  static async remove(key: string): Promise<void> {
    preferences().remove(key);
  }
}
