import { tracker } from '@/shell/tracker';
import { throttle } from '@/shell/utils/throttle';

/** A scroll handler that sends `name` at once, then at most once a second. */
export function slideEvent(name: string): () => void {
  return throttle(() => tracker.trackCustomEvent(name));
}
