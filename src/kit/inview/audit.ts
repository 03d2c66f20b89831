/**
 * Passes on the latest of a burst of values: the first value opens a window of
 * `periodMs`, later ones replace it, and when the window ends the held value is
 * delivered. So at most one delivery per period, always with the newest value,
 * and the last value of a burst is never lost.
 */
export class AuditWindow<T> {
  private held: { value: T } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly periodMs: number,
    private readonly deliver: (value: T) => void,
  ) {}

  push(value: T): void {
    if (this.closed) return;
    this.held = { value };
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      const held = this.held;
      this.held = undefined;
      if (held) this.deliver(held.value);
    }, this.periodMs);
  }

  /** No more deliveries; a value still held is dropped. */
  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.held = undefined;
  }
}
