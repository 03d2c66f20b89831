export type Listener<D = unknown> = (data: D | undefined) => void;

/**
 * Named events with listeners, for classes to extend. A key's list, once made, stays
 * (empty or not); the same function may be in it more than once.
 */
export class EventEmitter<K = unknown, D = unknown> {
  readonly events = new Map<K, Listener<D>[]>();

  addListener(event: K, listener: Listener<D>): void {
    const list = this.events.get(event);
    if (list) list.push(listener);
    else this.events.set(event, [listener]);
  }

  /** Removes the first entry of `listener` only. */
  removeListener(event: K, listener: Listener<D>): void {
    const list = this.events.get(event);
    const at = list ? list.indexOf(listener) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  /** Calls the listeners in the order added. A listener that changes the list takes effect from the next emit. */
  emit(event: K, { data }: { data?: D } = {}): void {
    const list = this.events.get(event);
    if (!list) return;
    for (const listener of [...list]) listener(data);
  }
}
