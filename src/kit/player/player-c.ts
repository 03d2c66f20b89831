/*
 * Wraps a native video element as a player that reports its state in milliseconds and its events
 * in a small vocabulary of its own. Media events arrive in one handler, which takes a new snapshot
 * of the element and then tells the listeners, so a listener finds the value already up to date.
 * Loading begins with the first attach, and a failure is turned into a description that stays in
 * the snapshot and blocks further play calls. Full screen uses the browser's own where it can and
 * CSS otherwise. Disposal is final, and work still pending checks for it.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { Log } from '../../platform/log';
import { reachable } from '../../shell/transport';
import { lockLandscape, unlockOrientation } from '../../platform/orientation';
import { describeMediaError } from './error-text';
import { probeSource } from './source-probe';
import { attachSource, type BufferSettings } from './source';
import { ZERO_VALUE, type VideoValue } from './video-value';

export type PlayerEventType = 'initialized' | 'progress' | 'finished' | 'exception';

export interface PlayerEvent {
  type: PlayerEventType;
}

/**
 * A listener may be asynchronous, but the player doesn't wait for it; a rejection is only logged.
 */
export type PlayerListener = (event: PlayerEvent) => void | Promise<void>;

export type VideoFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** What the controls and the player's callers use of a player. */
export interface VideoPlayer {
  /** The source's canonical address (the key of its resume position). */
  readonly url: string;
  readonly value: Readonly<ShallowRef<VideoValue>>;
  readonly isFullScreen: Readonly<Ref<boolean>>;
  /** The value read from the element now, without waiting for an event. */
  peek(): VideoValue;
  addListener(listener: PlayerListener): void;
  removeListener(listener: PlayerListener): void;
  play(): void;
  pause(): void;
  /** Resolves once the element has moved there. */
  seekTo(ms: number): Promise<void>;
  setVolume(volume: number): void;
  enterFullScreen(): Promise<void>;
  exitFullScreen(): Promise<void>;
}

export interface PlayerSettings {
  url: string;
  looping: boolean;
  autoPlay: boolean;
  fit: VideoFit;
  buffer?: BufferSettings;
}

/**
 * The browser's progress event concerns buffering and only refreshes the value. The player's own
 * 'progress' comes from timeupdate.
 */
const MEDIA_EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'progress', 'play', 'playing', 'pause', 'seeked', 'volumechange', 'ended', 'error'] as const;

/** A player over a native <video>; it starts loading once it is attached to the page. */
export class PlayerController implements VideoPlayer {
  readonly url: string;
  readonly value = shallowRef<VideoValue>(ZERO_VALUE);
  readonly isFullScreen = ref(false);
  /** Set while the full screen is only drawn by CSS (no Fullscreen API here). */
  readonly cssFullScreen = ref(false);
  readonly video: HTMLVideoElement;

  private listeners: PlayerListener[] = [];
  /**
   * Once set it is never cleared, so a failed player stays failed.
   */
  private errorDescription: string | undefined;
  private initialized = false;
  /**
   * Also marks that attach has run before.
   */
  private host: HTMLElement | undefined;
  private release: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly settings: PlayerSettings) {
    this.url = settings.url;
    const v = document.createElement('video');
    // Every player starts muted; without sound a page may start it by itself.
    v.muted = true;
    v.defaultMuted = true;
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.preload = 'auto';
    v.loop = settings.looping;
    v.disablePictureInPicture = true;
    v.style.cssText = `display:block;width:100%;height:100%;object-fit:${settings.fit};background:#000`;
    this.video = v;
    // onMedia is an arrow function held in a field, so dispose can remove the very same function.
    for (const name of MEDIA_EVENTS) v.addEventListener(name, this.onMedia);
  }

  /** Puts the element into the page and starts loading; `host` is the box that goes full screen. */
  attach(stage: HTMLElement, host: HTMLElement): void {
    if (this.disposed) return;
    stage.appendChild(this.video);
    // A later call only moves the element and changes the host; the source is not attached twice.
    const first = !this.host;
    this.host = host;
    if (!first) return;
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
    // The source may become ready after dispose, and is then released at once. If attaching fails,
    // code 4 with status 200 describes it as a file that cannot be played.
    attachSource(this.video, reachable(this.url), this.settings.buffer).then(
      (release) => {
        if (this.disposed) release();
        else this.release = release;
      },
      (e: unknown) => this.fail(describeMediaError(4, e instanceof Error ? e.message : String(e), { status: 200 })),
    );
  }

  peek(): VideoValue {
    const v = this.video;
    // Before the metadata arrives there is nothing to report, unless an error must be shown.
    if (!this.initialized && !this.errorDescription) return ZERO_VALUE;
    const buffered: Array<{ start: number; end: number }> = [];
    // The element counts in seconds and the snapshot in milliseconds: a range ending at 12.3
    // becomes 12300.
    for (let i = 0; i < v.buffered.length; i++) buffered.push({ start: v.buffered.start(i) * 1000, end: v.buffered.end(i) * 1000 });
    return {
      duration: Number.isFinite(v.duration) && this.initialized ? v.duration * 1000 : undefined,
      position: v.currentTime * 1000,
      buffered,
      isPlaying: !v.paused && !v.ended,
      volume: v.muted ? 0 : v.volume,
      errorDescription: this.errorDescription,
    };
  }

  addListener(listener: PlayerListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  play(): void {
    if (this.disposed || this.errorDescription) return;
    // A refused play (the page may not start sound by itself) leaves the video paused.
    this.video.play()?.catch(() => this.refresh());
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(ms: number): Promise<void> {
    const v = this.video;
    const duration = Number.isFinite(v.duration) ? v.duration : Infinity;
    // With a 20 s video, 25000 ms gives 20 and -500 gives 0. While the length is unknown only the
    // lower bound holds.
    const target = Math.min(Math.max(0, ms / 1000), duration);
    return new Promise((resolve) => {
      if (this.disposed) return resolve();
      const done = () => {
        v.removeEventListener('seeked', done);
        v.removeEventListener('emptied', done);
        resolve();
      };
      v.addEventListener('seeked', done);
      // If the source is reset before the seek ends, emptied settles the promise so that the
      // caller doesn't wait for good.
      v.addEventListener('emptied', done);
      v.currentTime = target;
    });
  }

  setVolume(volume: number): void {
    const v = this.video;
    // Zero only mutes and leaves the element's own volume as it was; peek reports 0 while muted.
    v.muted = volume === 0;
    if (volume > 0) v.volume = Math.min(1, volume);
  }

  async enterFullScreen(): Promise<void> {
    const host = this.host;
    if (!host || this.isFullScreen.value) return;
    // On this path isFullScreen is set by onFullScreenChange. The orientation lock comes second
    // because browsers generally grant it only in full screen.
    if (document.fullscreenEnabled && host.requestFullscreen) {
      try {
        await host.requestFullscreen({ navigationUI: 'hide' });
        await lockLandscape();
        return;
      } catch {
        /* refused: draw it ourselves */
      }
    }
    this.cssFullScreen.value = true;
    this.isFullScreen.value = true;
  }

  async exitFullScreen(): Promise<void> {
    // Full screen drawn by CSS fires no browser event, so both flags are reset by hand.
    if (this.cssFullScreen.value) {
      this.cssFullScreen.value = false;
      this.isFullScreen.value = false;
      return;
    }
    // Another element may be the one in full screen; it is left alone.
    if (this.host && document.fullscreenElement === this.host) {
      unlockOrientation();
      await document.exitFullscreen().catch(() => undefined);
    }
  }

  /** Stops the video for good and lets go of the element, its source and every listener. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Listeners go first, so the pause below is not reported to anyone.
    this.listeners = [];
    for (const name of MEDIA_EVENTS) this.video.removeEventListener(name, this.onMedia);
    document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    if (this.host && document.fullscreenElement === this.host) {
      // The full-screen handler is already removed, so the orientation has to be unlocked here.
      unlockOrientation();
      void document.exitFullscreen().catch(() => undefined);
    }
    this.video.pause();
    this.release?.();
    this.video.remove();
  }

  private readonly onMedia = (e: Event): void => {
    switch (e.type) {
      case 'loadedmetadata':
        // Must be set before the refresh, or peek would still return ZERO_VALUE.
        this.initialized = true;
        this.refresh();
        this.emit('initialized');
        // Starts after the listeners were called, so what they do synchronously, such as muting,
        // is in effect first.
        if (this.settings.autoPlay) this.play();
        return;
      case 'timeupdate':
        this.refresh();
        this.emit('progress');
        return;
      case 'ended':
        this.refresh();
        this.emit('finished');
        return;
      case 'error':
        void this.describeError();
        return;
      default:
        this.refresh();
    }
  };

  private async describeError(): Promise<void> {
    const error = this.video.error;
    if (!error) return;
    // Only network errors (2) and unsupported sources (4) are worth asking the address about; a
    // decoding error is described without a request.
    const probe = error.code === 2 || error.code === 4 ? await probeSource(this.url) : undefined;
    // The view may have gone while the probe was running.
    if (this.disposed) return;
    this.fail(describeMediaError(error.code, error.message, probe));
  }

  private fail(description: string): void {
    if (this.disposed) return;
    Log.i(`player error: ${description}`);
    this.errorDescription = description;
    this.refresh();
    this.emit('exception');
  }

  private readonly onFullScreenChange = (): void => {
    const full = !!this.host && document.fullscreenElement === this.host;
    // Compared before the flag changes, so the unlock happens only on leaving, including when the
    // user leaves with a key and not through exitFullScreen.
    if (!full && this.isFullScreen.value) unlockOrientation();
    this.isFullScreen.value = full;
  };

  private refresh(): void {
    this.value.value = this.peek();
  }

  private emit(type: PlayerEventType): void {
    // Runs over a copy, so a listener added during the call waits for the next event. One that
    // throws is logged and the others still run.
    for (const l of [...this.listeners]) {
      try {
        const r = l({ type });
        if (r instanceof Promise) r.catch((e: unknown) => Log.e(e));
      } catch (e) {
        Log.e(e);
      }
    }
  }
}
