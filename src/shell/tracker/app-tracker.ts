import { RunMode } from '../env/run-mode';
import { sendTrack } from './send';
import type { TrackParams } from './tracker';

// The distribution channel's name; the build configuration installs its own.
let readChannel: () => string = () => 'common';

export function installDistributionChannel(read: () => string): void {
  readChannel = read;
}

/**
 * The tracker of the route middleware and the newer screens. It adds the channel to
 * every report and is silent in the "DEV" run mode; both are fixed when it is made.
 */
export class _Tracker {
  private readonly dev: boolean;
  readonly channel: string;

  constructor() {
    this.dev = RunMode.mode === 'DEV';
    this.channel = readChannel();
  }

  /** Sends in every run mode, DEV included. */
  async init(): Promise<string> {
    sendTrack('trackChannel', this.channel);
    sendTrack('onAgreePrivacy');
    return '';
  }

  /** Adds "channel" to the caller's map. */
  trackPage(name: string, params: TrackParams): void {
    if (this.dev) return;
    params.channel = this.channel;
    sendTrack('trackPage', { path: name, params });
  }

  trackCustomEvent(name: string, { params }: { params?: TrackParams } = {}): void {
    if (this.dev) return;
    const p = params ?? {};
    p.channel = this.channel;
    sendTrack('trackCustomParams', { name, params: p });
  }
}

let instance: _Tracker | undefined;
const current = (): _Tracker => (instance ??= new _Tracker());

/** The one `_Tracker`, made on first use. */
export const tracker: Pick<_Tracker, 'init' | 'trackPage' | 'trackCustomEvent'> & { readonly channel: string } = {
  init: () => current().init(),
  trackPage: (name, params) => current().trackPage(name, params),
  trackCustomEvent: (name, options) => current().trackCustomEvent(name, options),
  get channel() {
    return current().channel;
  },
};
