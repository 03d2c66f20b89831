import { DataGenerator, ModelReadError, isJsonMap, isNone, typeFailure, type JsonMap } from './data-generator';

// The readers' one way into an answer object: each accessor applies one coercion to one
// key and, on failure, names that key (nested readers prefix their own key).

/** A response envelope as the request layer hands it over. */
export interface ModelEnvelope {
  readonly success?: boolean;
  readonly data?: unknown;
}

/** `value` as an object, or a type failure naming `key`. */
export function asJsonMap(value: unknown, key = ''): JsonMap {
  if (isJsonMap(value)) return value;
  throw typeFailure(key, 'an object', value ?? null);
}

function at<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof ModelReadError ? e.under(key) : e;
  }
}

export class JsonReader {
  readonly json: JsonMap;

  constructor(json: unknown) {
    this.json = asJsonMap(json);
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  has(key: string): boolean {
    return !isNone(this.json[key]);
  }

  /** The first of the keys that has a value (a fallback key counts only when the first has none). */
  firstKey(...keys: string[]): string {
    return keys.find((k) => this.has(k)) ?? keys[0];
  }

  str(key: string, defaultValue?: string): string {
    return DataGenerator.gString(this.json[key], { defaultValue });
  }

  num(key: string): number {
    return DataGenerator.gNum(this.json[key], key);
  }

  int(key: string): number {
    return DataGenerator.gInt(this.json[key], key);
  }

  list(key: string): unknown[] {
    return DataGenerator.gList(this.json[key], key);
  }

  url(key: string): string {
    return DataGenerator.gUrl(this.json[key]);
  }

  image(key: string, defaultImage?: string): string {
    return DataGenerator.gMagicImage(this.json[key], { defaultImage });
  }

  flag(key: string, defaultValue?: unknown): boolean {
    return DataGenerator.gFlag(this.json[key], { defaultValue });
  }

  /** A nested model: no value gives none; anything else must be an object. */
  model<T>(key: string, read: (json: JsonMap) => T): T | undefined {
    const v = this.json[key];
    if (isNone(v)) return undefined;
    return at(key, () => read(asJsonMap(v)));
  }

  /** A nested object that must be present. */
  need<T>(key: string, read: (json: JsonMap) => T): T {
    return at(key, () => read(asJsonMap(this.json[key])));
  }

  /** A list of models through `gList`, every element an object read by `read`, in order. */
  models<T>(key: string, read: (json: JsonMap) => T): T[] {
    return at(key, () => DataGenerator.gList(this.json[key]).map((e, i) => at(`[${i}]`, () => read(asJsonMap(e)))));
  }

  /** A list whose every element goes through `convert`; a new list. */
  each<T>(key: string, convert: (value: unknown) => T): T[] {
    return at(key, () => DataGenerator.gList(this.json[key]).map((e, i) => at(`[${i}]`, () => convert(e))));
  }

  // Values taken as sent: the kind is only checked; no value leaves the field empty.

  sentFlag(key: string): boolean | undefined {
    return this.sent(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  sentNum(key: string): number | undefined {
    return this.sent(key, 'a number', (v): v is number => typeof v === 'number');
  }

  sentInt(key: string): number | undefined {
    return this.sent(key, 'an integer', (v): v is number => Number.isInteger(v));
  }

  sentStr(key: string): string | undefined {
    return this.sent(key, 'a text', (v): v is string => typeof v === 'string');
  }

  sentList(key: string): unknown[] | undefined {
    return this.sent(key, 'a list', (v): v is unknown[] => Array.isArray(v));
  }

  sentMap(key: string): JsonMap | undefined {
    return this.sent(key, 'an object', isJsonMap);
  }

  private sent<T>(key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
    const v = this.json[key];
    if (isNone(v)) return undefined;
    if (ok(v)) return v;
    throw typeFailure(key, expected, v);
  }
}
