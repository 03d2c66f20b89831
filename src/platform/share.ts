import { host, METHOD_CHANNEL } from './host';

export interface ShareLinkArgs {
  url: string;
  title: string;
  thumbUrl: string;
  desc: string;
}

/** Hands a link to the host's sharing sheet; nothing waits for the host. */
export function shareLink(args: ShareLinkArgs): void {
  void host.invokeMethod(METHOD_CHANNEL, 'shareLink', { url: args.url, title: args.title, thumbUrl: args.thumbUrl, desc: args.desc }).catch(() => undefined);
}
