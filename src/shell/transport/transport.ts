// One way out of the app for every service and the object store. Requests carry the
// canonical service address; each transport maps it to where the service is reached.

export interface TransportRequest {
  method: 'GET' | 'POST' | 'HEAD';
  /** Canonical address, query included. */
  url: string;
  headers?: Record<string, string>;
  /** The exact Cookie text to send; undefined sends none. */
  cookie?: string;
  body?: FormData | string | Blob;
  /** Node keeps the two; the browser has one abort timer for their sum. */
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  as?: 'text' | 'bytes';
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  setCookies: string[];
  text: string;
  bytes?: Uint8Array;
}

export type TransportErrorKind = 'timeout' | 'network' | 'aborted';

export class TransportError extends Error {
  constructor(readonly kind: TransportErrorKind, message: string = kind) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>;
  /** Where a canonical address (an image, a page) is reached from here. */
  reachable(url: string): string;
}
