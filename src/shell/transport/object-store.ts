import { setting } from '../env/settings';
import { isJsonMap } from '../utils/json';
import { transport } from './index';

// The cloud object store's upload client: puts one file under a key with an upload
// token and answers the store's answer body. The browser's client is the store's own
// SDK, loaded when the first file goes up.

export interface ObjectPutOptions {
  /** The object key; none lets the store name the object. */
  key?: string;
  /** One request for any size instead of parts above the part size. */
  forceDirect: boolean;
  /** Part size in MB. */
  chunkSizeMb: number;
  /** Parts in flight at the same time. */
  concurrentRequestLimit: number;
}

export interface ObjectStoreClient {
  /** The store's answer body; fails when the store refuses or cannot be reached. */
  put(file: File, token: string, options: ObjectPutOptions): Promise<Record<string, unknown>>;
}


/** Where the upload host is reached from this page: scheme and host with path, as the SDK joins them. */
export function uploadEndpoint(): { upprotocol: 'http' | 'https'; uphost: string } {
  const base = typeof location === 'undefined' ? undefined : location.href;
  const url = new URL(transport().reachable(setting('VITE_UPLOAD_HOST')), base);
  return {
    upprotocol: url.protocol === 'http:' ? 'http' : 'https',
    uphost: url.host + url.pathname.replace(/\/+$/, ''),
  };
}

class SdkObjectStore implements ObjectStoreClient {
  async put(file: File, token: string, options: ObjectPutOptions): Promise<Record<string, unknown>> {
    const { upload } = await import('qiniu-js');
    const { upprotocol, uphost } = uploadEndpoint();
    return new Promise((resolve, reject) => {
      upload(file, options.key ?? null, token, {}, {
        uphost,
        upprotocol,
        forceDirect: options.forceDirect,
        chunkSize: options.chunkSizeMb,
        concurrentRequestLimit: options.concurrentRequestLimit,
        disableStatisticsReport: true,
      }).subscribe({
        error: (e: unknown) => reject(e instanceof Error ? e : new Error('upload failed')),
        complete: (answer: unknown) => resolve(isJsonMap(answer) ? answer : {}),
      });
    });
  }
}

let current: ObjectStoreClient | undefined;

export const objectStore = (): ObjectStoreClient => (current ??= new SdkObjectStore());

/** Tests put a client of their own; undefined brings the SDK's back. */
export function setObjectStore(client: ObjectStoreClient | undefined): void {
  current = client;
}
