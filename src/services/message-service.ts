import { Log } from '../platform/log';
import { ConfigStore } from './config-store';
import { onTestReset } from '../shell/registry/test-resets';

// The app-wide unread-message count, polled for the life of the app: first 2 s after
// the first use, then every 30 s from one firing to the next, however long a refresh
// takes. Listeners hear of a change only.

type Listener = () => void;

export class _MessageService {
  private value = 0;
  private listeners: Listener[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.unReadMessageCountLoop({ seconds: 2 });
  }

  /** Above 0: unread personal messages; -1: only official ones; 0: nothing or logged out. */
  get count(): number {
    return this.value;
  }

  addListener(callback: Listener): void {
    this.listeners.push(callback);
  }

  /** Removes the listener added for this callback; an unknown callback is ignored. */
  removeListener(callback: Listener): void {
    const at = this.listeners.indexOf(callback);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  unReadMessageCountLoop({ seconds = 30 }: { seconds?: number } = {}): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      void this.update();
      this.unReadMessageCountLoop();
    }, seconds * 1000);
  }

  async update(): Promise<void> {
    try {
      await ConfigStore.getUnReadMessageCount();
      this.set(ConfigStore.unReadMessageCount);
    } catch (e) {
      // One failed refresh; the loop goes on.
      Log.e(e);
    }
  }

  private set(next: number): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tests only: stops the loop. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners = [];
  }

  /** Tests only: how many listeners are registered. */
  get listenerCount(): number {
    return this.listeners.length;
  }
}

let instance: _MessageService | undefined;

/** The one unread-message service; the first call starts its polling. */
export function MessageService(): _MessageService {
  return (instance ??= new _MessageService());
}

if (__TEST_HOOKS__) {
  onTestReset(MessageService, () => {
    instance?.dispose();
    instance = undefined;
  });
}
