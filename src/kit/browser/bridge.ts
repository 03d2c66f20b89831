import { setting } from '@/shell/env/settings';
import { Log } from '@/platform/log';
import { GetEx } from '@/shell/router/get-ex';
import { router } from '@/shell/router/stack-router';
import { auth, session } from '@/shell/session';
import { copy } from '@/shell/utils/copy';
import { Share } from '@/shell/utils/share';
import { isPlainMap, toJson } from '@/shell/utils/json';
import { canonicalAddress, isOpenable, isPortalAddress, webAddress } from './portal-address';
import { offerImageSave } from './image-save-offer';

// The JavaScript bridge of the in-app browser: named channels a page posts one text
// to. Every channel answers only portal pages (parsed host), whatever a page claims;
// the tap-image channel also answers the partner site's pages.

export interface BridgeChannel {
  name: string;
  /** `address`: the canonical address of the page that posted, for a channel of one page. */
  onMessage(message: string, address: string): void;
}

/** The channels a page posts under. */
export const Channels = {
  copy: () => setting('VITE_CHANNEL_COPY'),
  tapImage: () => setting('VITE_CHANNEL_TAP_IMAGE'),
  openPage: () => setting('VITE_CHANNEL_OPEN_PAGE'),
  openLink: () => setting('VITE_CHANNEL_OPEN_LINK'),
  share: () => setting('VITE_CHANNEL_SHARE'),
  login: () => 'tikoApplogin',
  navTo: () => 'tikoAppNavTo',
  marker: () => 'IS_BRISOLTA_APP',
};

export const isPartnerPage = (address: string): boolean => {
  const word = setting('VITE_PARTNER_SITE_WORD');
  return word !== '' && webAddress(address) !== undefined && address.includes(word);
};

/** Whether a page at this canonical address may use the channel. */
export function answers(channel: string, address: string): boolean {
  if (isPortalAddress(address)) return true;
  return channel === Channels.tapImage() && isPartnerPage(address);
}

/** Addresses a page hands over come as the page sees them: relay paths map back first. */
const fromPage = (message: string): string => canonicalAddress(message.trim());

function open(message: string): void {
  const url = fromPage(message);
  if (url) GetEx.to(url);
}

function login(message: string): void {
  const url = fromPage(message);
  if (session().isLogin) {
    if (url) GetEx.to(url);
    return;
  }
  // Only a loadable address goes back into the browser after the login.
  const options = url && isOpenable(url) ? { backRoute: '/browser', backRouteArgs: { url } } : {};
  void auth().login(options).catch((e: unknown) => Log.e(e));
}

function share(message: string): void {
  const data = message.trim() ? toJson(message) : undefined;
  if (!isPlainMap(data)) {
    Log.e(new Error('share message is not a JSON object'));
    return;
  }
  Log.d(`share ${JSON.stringify(data)}`);
  const text = (key: string) => (data[key] === undefined ? 'null' : String(data[key]));
  Share.shareLink(text('url'), text('title'), text('thumbUrl'), text('desc'));
}

/** The standard channels followed by the page's own. */
export function bridgeChannels(extra: readonly BridgeChannel[] = []): BridgeChannel[] {
  return [
    { name: Channels.copy(), onMessage: (m) => void copy(m) },
    { name: Channels.tapImage(), onMessage: (m) => void offerImageSave(m) },
    { name: Channels.openPage(), onMessage: open },
    { name: Channels.openLink(), onMessage: open },
    { name: Channels.login(), onMessage: login },
    { name: Channels.navTo(), onMessage: (m) => void router.push(m).catch((e: unknown) => Log.e(e)) },
    { name: Channels.share(), onMessage: share },
    { name: Channels.marker(), onMessage: () => undefined },
    ...extra,
  ];
}

/**
 * Puts the channels into a page we can script (served through the relay) as
 * `window[name].postMessage(text)`. Each message is checked against the address the
 * page shows at that moment.
 */
export function installBridge(win: Window, channels: readonly BridgeChannel[], addressNow: () => string): void {
  for (const channel of channels) {
    const postMessage = (message: unknown): void => {
      const address = addressNow();
      if (!answers(channel.name, address)) {
        Log.i(`bridge ${channel.name} refused for ${webAddress(address)?.host ?? 'a page of no web address'}`, { tag: 'Browser' });
        return;
      }
      try {
        channel.onMessage(typeof message === 'string' ? message : String(message), address);
      } catch (error) {
        Log.e(error);
      }
    };
    Object.defineProperty(win, channel.name, { value: Object.freeze({ postMessage }), configurable: true });
  }
}
