import { setting } from '../shell/env/settings';

// Coercion of the services' loosely typed JSON values. A missing value (absent key or
// JSON null) gets the coercion's default; a value of the wrong kind fails the read with
// a typed error, which the readers let through to whoever asked for the model.
//
// JSON cannot tell 2 from 2.0: every integral number counts as an integer here, so only
// a number with a fraction is a real.

export type JsonMap = Record<string, unknown>;

export type ReadFailureKind = 'type' | 'format';

/** A value of the wrong kind in a server answer. `key` is the path of the offending key. */
export class ModelReadError extends Error {
  constructor(
    readonly kind: ReadFailureKind,
    readonly key: string,
    readonly detail: string,
  ) {
    super(`${kind === 'type' ? 'Type' : 'Format'} failure at "${key}": ${detail}`);
    this.name = kind === 'type' ? 'ModelTypeError' : 'ModelFormatError';
  }

  /** The same failure seen from an enclosing object ("replys[0]" + "like" → "replys[0].like"). */
  under(prefix: string): ModelReadError {
    const key = !this.key ? prefix : this.key.startsWith('[') ? `${prefix}${this.key}` : `${prefix}.${this.key}`;
    const e = new ModelReadError(this.kind, key, this.detail);
    e.stack = this.stack;
    return e;
  }
}

const describe = (value: unknown): string => {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the real ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${String(value)}`;
};

export const typeFailure = (key: string, expected: string, value: unknown): ModelReadError =>
  new ModelReadError('type', key, `expected ${expected}, got ${describe(value)}`);

/** No value: the key is missing or its value is JSON null; the two are never told apart. */
export const isNone = (value: unknown): value is null | undefined => value === undefined || value === null;

export { isJsonMap, textOrNumber } from '@/shell/utils/json';

const OWN_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The integer a text spells (decimal, optional sign, surrounding blanks allowed), or none. */
export const parseIntText = (text: string): number | undefined => (INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : undefined);

let imageCdn: RegExp | undefined;

export class DataGenerator {
  /** Text form of a value; no value gives `defaultValue`. */
  static gString(value: unknown, { defaultValue = '' }: { defaultValue?: string } = {}): string {
    if (isNone(value)) return defaultValue;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value) ?? String(value);
  }

  /** A number as sent (integer or real); no value and "" give 0; anything else, digit texts included, fails. */
  static gNum(value: unknown, key = ''): number {
    if (isNone(value) || value === '') return 0;
    if (typeof value === 'number') return value;
    throw typeFailure(key, 'a number', value);
  }

  /** An integer; no value and "" give 0; other texts are parsed (a text that is no integer fails). Reals fail. */
  static gInt(value: unknown, key = ''): number {
    if (isNone(value) || value === '') return 0;
    if (typeof value === 'string') {
      const n = parseIntText(value);
      if (n === undefined) throw new ModelReadError('format', key, `${describe(value)} is no integer`);
      return n;
    }
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw typeFailure(key, 'an integer', value);
  }

  /** The very list the answer sent (not copied); no value gives a new empty list. */
  static gList(value: unknown, key = ''): unknown[] {
    if (isNone(value)) return [];
    if (Array.isArray(value)) return value;
    throw typeFailure(key, 'a list', value);
  }

  /**
   * An address: one without "http" anywhere gets every "//" turned into "http://", so a
   * protocol-relative address gains the scheme. An address with a scheme of its own (the
   * app's "quendra://" links) is kept whole.
   */
  static gUrl(value: unknown): string {
    const s = DataGenerator.gString(value);
    return s.includes('http') || OWN_SCHEME.test(s) ? s : s.replaceAll('//', 'http://');
  }

  /**
   * An image address. Pictures on the image CDN (and its legacy hosts) move to the CDN
   * host and get the 640-wide size style unless they carry a style already.
   */
  static gMagicImage(value: unknown, { defaultImage }: { defaultImage?: string } = {}): string {
    const s = DataGenerator.gUrl(value);
    const png = s.includes('.png');
    const jpg = s.includes('.jpg');
    if (!s) return defaultImage ?? setting('VITE_PLACEHOLDER_IMAGE');
    imageCdn ??= new RegExp(setting('VITE_IMAGE_CDN_PATTERN'));
    if (!imageCdn.test(s)) return s;
    if (!jpg && !png) return s;
    const cdn = `${setting('VITE_IMAGE_CDN_HOST')}/z6mhfw`;
    const out = s.replaceAll(setting('VITE_IMAGE_LEGACY_HOST_1'), cdn).replaceAll(setting('VITE_IMAGE_LEGACY_HOST_2'), cdn);
    if (out.includes('!a-')) return out;
    return `${out}!a-3-640x${png ? '.png' : '.jpg'}`;
  }

  /**
   * The integer-or-boolean flag rule: a boolean is itself, the integer 1 is true, anything
   * else false. `defaultValue` stands in for no value before the rule applies.
   */
  static gFlag(value: unknown, { defaultValue }: { defaultValue?: unknown } = {}): boolean {
    const v = isNone(value) ? defaultValue : value;
    return typeof v === 'boolean' ? v : v === 1;
  }
}
