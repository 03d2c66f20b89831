import { isPlainMap } from '../shell/utils/json';

// The stored account's keys, in their stored order; the password is never among them.
export const TEXT_KEYS = ['username', 'mobile', 'email', 'nickname', 'sex', 'avatar', 'ppinfZarvo', 'pprdigZarvo', 'ppmdigZarvo'] as const;
export const INTEGER_KEYS = ['regtime', 'uid'] as const;

export type AccountTextKey = (typeof TEXT_KEYS)[number];
export type AccountIntegerKey = (typeof INTEGER_KEYS)[number];

export type AccountFields = { [K in AccountTextKey]: string } & { [K in AccountIntegerKey]: number };

/** The value of a map that fails the account check; the session stays as it was. */
export class AccountMapError extends TypeError {
  constructor(readonly key: string) {
    super(`account field "${key}" has the wrong type`);
    this.name = 'AccountMapError';
  }
}

/**
 * The account fields a map carries, checked whole: a key that is missing or null is
 * left out, a value of the wrong type fails the whole map, so none of it is applied.
 */
export function readAccountMap(map: unknown): Partial<AccountFields> {
  if (!isPlainMap(map)) throw new AccountMapError('(map)');
  const out: Partial<AccountFields> = {};
  for (const key of TEXT_KEYS) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new AccountMapError(key);
    out[key] = v;
  }
  for (const key of INTEGER_KEYS) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new AccountMapError(key);
    out[key] = v;
  }
  return out;
}

/** The stored account's JSON object, keys in their stored order. */
export function accountMapOf(fields: AccountFields): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const key of TEXT_KEYS) out[key] = fields[key];
  for (const key of INTEGER_KEYS) out[key] = fields[key];
  return out;
}
