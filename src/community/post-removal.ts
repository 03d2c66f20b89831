import { EventEmitter } from '@/shell/events/event-emitter';

// A post deleted on its detail page leaves every feed that holds it: the feeds listen
// while they are registered, and the detail page tells them the id.

const removals = new EventEmitter<'deleted', number>();

/** Calls `listener` with the id of every post deleted from now on; the result stops it. */
export function onPostDeleted(listener: (tid: number) => void): () => void {
  const l = (tid?: number) => {
    if (tid !== undefined) listener(tid);
  };
  removals.addListener('deleted', l);
  return () => removals.removeListener('deleted', l);
}

export function notePostDeleted(tid: number): void {
  removals.emit('deleted', { data: tid });
}
