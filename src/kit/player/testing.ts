/*
 * Takes the place of a real player in component tests: playback commands add an entry to a call
 * log and patch the reactive state at once, with no clock or media behind them. A test moves the
 * state with set, which tells no listener, and raises events separately with emit.
 */
import { ref, shallowRef } from 'vue';
import type { PlayerEvent, PlayerListener, VideoPlayer } from './player-c';
import { ZERO_VALUE, type VideoValue } from './video-value';

/** A player without a video element, driven by hand in component tests. */
export class FakePlayer implements VideoPlayer {
  /**
   * Shallow, so watchers react only when the whole object is replaced. That is why set builds a
   * new one, which also leaves the frozen ZERO_VALUE, the starting value of each instance,
   * untouched.
   */
  readonly value = shallowRef<VideoValue>(ZERO_VALUE);
  readonly isFullScreen = ref(false);
  readonly calls: string[] = [];
  listeners: PlayerListener[] = [];

  constructor(readonly url = 'http://static.portal.test/media/clip-long.webm') {}

  peek(): VideoValue {
    return this.value.value;
  }
  set(change: Partial<VideoValue>): void {
    this.value.value = { ...this.value.value, ...change };
  }
  async emit(type: PlayerEvent['type']): Promise<void> {
    await Promise.all(this.listeners.map((l) => l({ type })));
  }
  addListener(l: PlayerListener): void {
    this.listeners.push(l);
  }
  removeListener(l: PlayerListener): void {
    // A new array, so a listener that removes itself during emit does not disturb the running map.
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  play(): void {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.set({ position: ms });
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }
  async enterFullScreen(): Promise<void> {
    this.calls.push('enter full');
    this.isFullScreen.value = true;
  }
  async exitFullScreen(): Promise<void> {
    this.calls.push('exit full');
    this.isFullScreen.value = false;
  }
}
