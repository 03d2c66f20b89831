import { isPlainMap } from '../shell/utils/json';

/** The result of one account-service operation. */
export class PassportRes {
  constructor(
    /** "1" success; "-1" failed in the client or refused by the session; "0" a failure the session reports. */
    readonly status: string,
    readonly msg?: string,
    readonly data?: Record<string, unknown>,
  ) {}

  get isSuccess(): boolean {
    return this.status === '1';
  }

  /**
   * The image code a refusal asks for (status "7" with "need_validcode" 1): its web
   * address, or "" when it names none.
   */
  get imageCodeUrl(): string {
    const url = this.data?.validcode_url;
    return this.status === '7' && this.data?.need_validcode === 1 && typeof url === 'string' && /^https?:\/\//i.test(url) ? url : '';
  }

  /**
   * From a decoded answer. The status is taken in its text form (1 becomes "1"), or
   * as it comes with `rawStatus`, where only a text counts. A message that is not a
   * text and data that is not a plain object are treated as absent.
   */
  static of(answer: unknown, { rawStatus = false }: { rawStatus?: boolean } = {}): PassportRes {
    const body = isPlainMap(answer) ? answer : {};
    const msg = typeof body.msg === 'string' ? body.msg : undefined;
    const data = isPlainMap(body.data) ? body.data : undefined;
    return new PassportRes(rawStatus ? rawStatusOf(body.status) : statusText(body.status), msg, data);
  }
}

/** The text form of an answer's "status"; absent gives the empty text. */
export function statusText(status: unknown): string {
  if (typeof status === 'string') return status;
  if (typeof status === 'number' || typeof status === 'boolean') return String(status);
  return '';
}

// Compared without conversion: a status that is not a text counts as a client-side failure.
const rawStatusOf = (status: unknown): string => (typeof status === 'string' ? status : '-1');
