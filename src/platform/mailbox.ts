import { Log } from './log';

// Named mailboxes: a receiving end with a sending end that background work (the
// download manager) can look up by name. Messages are handed to the listener one by
// one in arrival order, never inside the sender's own call.

export interface SendPort<T = unknown> {
  send(message: T): void;
}

export class Mailbox<T = unknown> {
  private readonly queue: T[] = [];
  private handler: ((message: T) => unknown) | undefined;
  private scheduled = false;
  private closed = false;

  readonly sendPort: SendPort<T> = {
    send: (message) => {
      if (this.closed) return;
      this.queue.push(message);
      this.schedule();
    },
  };

  /** One listener for the mailbox's life; messages that came earlier are handed to it now. */
  listen(handler: (message: T) => unknown): void {
    if (this.handler) throw new Error('a mailbox has one listener');
    this.handler = handler;
    this.schedule();
  }

  /** Drops what is queued and ignores what comes later. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.handler = undefined;
  }

  private schedule(): void {
    if (this.scheduled || !this.handler || this.queue.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    this.scheduled = false;
    while (this.handler && this.queue.length > 0) {
      const message = this.queue.shift() as T;
      // A listener that waits (a dialog) does not hold up the next message, as on a UI thread.
      void Promise.resolve()
        .then(() => this.handler?.(message))
        .catch((e: unknown) => Log.e(e));
    }
  }
}

const names = new Map<string, SendPort>();

/** The process-wide registry of named mailboxes. */
export const mailboxNames = {
  /** False when the name is taken already; the older registration stays. */
  register(port: SendPort, name: string): boolean {
    if (names.has(name)) return false;
    names.set(name, port);
    return true;
  },
  remove(name: string): boolean {
    return names.delete(name);
  },
  lookup<T = unknown>(name: string): SendPort<T> | undefined {
    return names.get(name) as SendPort<T> | undefined;
  },
};

export const GAME_DOWNLOAD_PORT = 'game_download_service_port';
export const UPGRADE_DOWNLOAD_PORT = 'downloader_send_port';
