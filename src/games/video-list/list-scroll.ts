/**
 * The scroll position of a list that may be built again: a fresh list takes it up at
 * its initial offset, and a list that goes keeps its last offset here, so the next list
 * under this object starts there.
 */
export class ListScroll {
  private el: HTMLElement | undefined;
  private last: number | undefined;

  constructor(readonly initialOffset = 0) {}

  /** A list is on screen with this position. */
  get hasClients(): boolean {
    return this.el !== undefined;
  }

  /** A list has been on screen under this object, so its offset means something. */
  get hasPosition(): boolean {
    return this.el !== undefined || this.last !== undefined;
  }

  get offset(): number {
    return this.el ? this.el.scrollTop : (this.last ?? this.initialOffset);
  }

  attach(el: HTMLElement): void {
    this.el = el;
    const start = this.last ?? this.initialOffset;
    if (start > 0) el.scrollTop = start;
  }

  detach(el: HTMLElement): void {
    if (this.el !== el) return;
    this.last = el.scrollTop;
    this.el = undefined;
  }
}
