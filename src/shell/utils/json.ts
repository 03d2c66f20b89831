// JSON at the app's edges. Models encode themselves through `toJson()`; the encoder
// honours it wherever such an object sits inside the value.

interface SelfEncoding {
  toJson(): unknown;
}

const selfEncoding = (v: unknown): v is SelfEncoding =>
  typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';

/** The value's JSON text. Throws for what JSON cannot hold (cycles, BigInt). */
export function toJsonString(value: unknown): string {
  const text = JSON.stringify(value, (_key, v: unknown) => (selfEncoding(v) ? v.toJson() : v));
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/**
 * The value decoded from a JSON text; the empty text gives an empty map. Server
 * texts may be anything, so a text that is not JSON gives undefined, never a throw.
 */
export function toJson(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A decoded JSON object: any non-array object (class instances included). */
export const isJsonMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A plain object: a JSON object, never a model or other class instance. */
export const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/** A member sent as a text or a number, as text; anything else reads as "". */
export const textOrNumber = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
