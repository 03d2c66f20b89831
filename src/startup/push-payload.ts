import { isPlainMap } from '@/shell/utils/json';

// What a push message asks the app to open. The host sends a text: empty for the
// home page, else a JSON object, either the link data itself or {"type", "params"}.

export type PushRoute = { kind: 'home' } | { kind: 'link'; params: Record<string, unknown>; type?: number };

export class PushPayloadError extends Error {
  constructor(what: string) {
    super(`push payload ${what}`);
    this.name = 'PushPayloadError';
  }
}

export function readPushPayload(argument: unknown): PushRoute {
  if (typeof argument !== 'string') throw new PushPayloadError('is not a text');
  if (argument === '') return { kind: 'home' };
  let json: unknown;
  try {
    json = JSON.parse(argument);
  } catch {
    throw new PushPayloadError('is not JSON');
  }
  if (!isPlainMap(json)) throw new PushPayloadError('is not an object');
  const { type, params } = json;
  if (type === undefined || type === null) return { kind: 'link', params: json };
  if (!Number.isInteger(type)) throw new PushPayloadError('type is not an integer');
  if (!isPlainMap(params)) throw new PushPayloadError('params is not an object');
  return { kind: 'link', params, type: type as number };
}
