import { toast } from './toast';
import { writeClipboard } from './clipboard';
import { host, METHOD_CHANNEL } from './host';

export interface ShareLinkArgs {
  url: string;
  title: string;
  thumbUrl: string;
  desc: string;
}

export const TIP_LINK_COPIED = '链接已复制，快去分享吧';
export const TIP_COPY_FAILED = '复制失败';

export type WebShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/**
 * The browser's side of a share: the system share sheet where there is one; where it
 * is missing or refuses, the link goes to the clipboard with a toast. A sheet the
 * user closed is not a failure and copies nothing.
 */
export async function shareOnWeb(args: ShareLinkArgs): Promise<WebShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ url: args.url, title: args.title, text: args.desc });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await writeClipboard(args.url);
  } catch {
    toast(TIP_COPY_FAILED);
    return 'failed';
  }
  toast(TIP_LINK_COPIED);
  return 'copied';
}

/** Hands a link to the host's sharing sheet; in the browser the web share stands in. Nothing waits for it. */
export function shareLink(args: ShareLinkArgs): void {
  const argument = { url: args.url, title: args.title, thumbUrl: args.thumbUrl, desc: args.desc };
  void host.invokeMethod(METHOD_CHANNEL, 'shareLink', argument).catch(() => undefined);
  if (typeof window !== 'undefined') void shareOnWeb(argument);
}
