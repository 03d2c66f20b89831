import { Log } from '../../platform/log';

/** How long an editor waits after the last change before it keeps the draft. */
export const DRAFT_DELAY_MS = 3000;

/**
 * An editor's draft keeping: a save 3 s after the last change, restarted by each change;
 * a page that closes while a save waits saves at once, so nothing typed is lost.
 */
export class DraftSaver {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly save: () => Promise<void>) {}

  /** A save waits. */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Saves after the delay, counted from now. */
  later(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.run();
    }, DRAFT_DELAY_MS);
  }

  /** Saves now; a waiting save is dropped. */
  now(): void {
    this.cancel();
    this.run();
  }

  /** A waiting save runs now; nothing happens when none waits. */
  flush(): void {
    if (this.pending) this.now();
  }

  /** Drops a waiting save. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(): void {
    this.save().catch((e: unknown) => Log.e(e));
  }
}
