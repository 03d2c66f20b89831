import { setting } from '@/shell/env/settings';
import { Log } from '@/platform/log';
import type { BridgeChannel } from '@/kit/browser/bridge';
import { isPortalAddress } from '@/kit/browser/portal-address';

// The lottery questionnaire's take-part channel: the portal's questionnaire page posts
// the id of the filled-in answer sheet, and the flow joins the period with it.

export type TakePartChannel = BridgeChannel;

/** The answer sheet's id of a message, or none: only a portal page's decimal integer counts. */
export function takePartMessage(address: string, message: string): number | undefined {
  if (!isPortalAddress(address)) {
    Log.i('take-part message from a page that is not the portal\'s', { tag: 'Gift' });
    return undefined;
  }
  const text = message.trim();
  const id = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(id)) {
    Log.i('take-part message is not a decimal integer', { tag: 'Gift' });
    return undefined;
  }
  return id;
}

export function takePartChannel(onJoin: (qplId: number) => void): TakePartChannel {
  return {
    name: setting('VITE_CHANNEL_TAKE_PART'),
    onMessage(message, address) {
      const qplId = takePartMessage(address, message);
      if (qplId !== undefined) onJoin(qplId);
    },
  };
}
