import { transport } from '../../shell/transport';
import type { ProbeResult } from './error-text';

/**
 * Asks the source address for its status with a HEAD request through the transport
 * (the relay for portal addresses, where the status can be read). Addresses that are
 * not http(s) (a picked file's blob:) are not asked.
 */
export async function probeSource(url: string): Promise<ProbeResult | undefined> {
  if (!/^https?:\/\//i.test(url)) return undefined;
  try {
    const res = await transport().send({ method: 'HEAD', url, receiveTimeoutMs: 8000 });
    return { status: res.status };
  } catch {
    return { unreadable: true, offline: typeof navigator !== 'undefined' && navigator.onLine === false };
  }
}
