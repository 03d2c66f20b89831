import { isPlainMap } from '@/shell/utils/json';

/** A page's route arguments as one map; no arguments, or arguments of another kind, give an empty map. */
export function argumentsMap(args: unknown): Record<string, unknown> {
  if (args instanceof Map) return Object.fromEntries([...args].filter(([k]) => typeof k === 'string'));
  return isPlainMap(args) ? args : {};
}

/** A number argument, also when it came as its text. */
export function numberArgument(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}
