/** The one answer of every request: the server's envelope, or the layer's own. */
export class ResData {
  constructor(
    /** The server's "success"; false when the layer answers by itself. */
    readonly success: boolean | undefined,
    /** The server's "data"; an empty list arrives as undefined. */
    readonly data: unknown,
    /** The server's first message, or the layer's own text. */
    readonly message: string,
    /** The server's "code"; 302 when the layer did not send; unset after a failure. */
    readonly code?: number,
  ) {}

  static failure(message: string, code?: number): ResData {
    return new ResData(false, undefined, message, code);
  }
}

/** The answer body is not the portal's envelope. */
export class EnvelopeFormatError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'EnvelopeFormatError';
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads an answer body {success, messages, code, data}; throws EnvelopeFormatError on any other shape. */
export function readEnvelope(text: string): ResData {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new EnvelopeFormatError('body is not JSON');
  }
  if (!isObject(body)) throw new EnvelopeFormatError('body is not an object');
  const { success, messages, code, data } = body;
  if (success !== undefined && success !== null && typeof success !== 'boolean') throw new EnvelopeFormatError('success is not a bool');
  if (!Array.isArray(messages)) throw new EnvelopeFormatError('messages is not a list');
  const first: unknown = messages.length > 0 ? messages[0] : '';
  if (typeof first !== 'string') throw new EnvelopeFormatError('message is not a text');
  if (code !== undefined && code !== null && !Number.isInteger(code)) throw new EnvelopeFormatError('code is not an integer');
  return new ResData(
    success ?? undefined,
    Array.isArray(data) && data.length === 0 ? undefined : data ?? undefined,
    first,
    (code as number | null | undefined) ?? undefined,
  );
}
