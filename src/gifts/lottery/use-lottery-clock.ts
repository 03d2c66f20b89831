import { onScopeDispose, shallowRef, watchEffect, type Ref } from 'vue';
import { nowSeconds } from './lottery-status';

export interface LotteryClock {
  /** Now in seconds, as of the last redraw. */
  readonly now: Ref<number>;
  /** Takes the time again, as any redraw of the screen would. */
  refresh(): void;
}

// Longer delays overflow the browser's timer.
const MAX_DELAY_MS = 2_147_483_647;

/**
 * A redraw clock: after every change of `now`, `delayAfter(now)` says in how many
 * milliseconds to take the time again (undefined: not at all), and one timer is armed
 * for it, so the screen follows the clock only while it needs to. The timer goes with
 * the component (or scope) that made it.
 */
export function useLotteryClock(delayAfter: (now: number) => number | undefined): LotteryClock {
  const now = shallowRef(nowSeconds());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const refresh = () => {
    now.value = nowSeconds();
  };
  watchEffect(() => {
    cancel();
    const delay = delayAfter(now.value);
    if (delay !== undefined) timer = setTimeout(refresh, Math.min(Math.max(0, delay), MAX_DELAY_MS));
  });
  onScopeDispose(cancel);
  return { now, refresh };
}
