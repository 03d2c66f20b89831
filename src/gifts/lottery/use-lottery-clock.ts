import { onScopeDispose, shallowRef, watchEffect, type Ref } from 'vue';
import { nowSeconds } from './lottery-status';

export interface LotteryClock {
  /** Now in seconds, as of the last redraw. */
  readonly now: Ref<number>;
  /** Takes the time again, as any redraw of the screen would. */
  refresh(): void;
}

/**
 * A redraw clock: after every change of `now`, while `wantsTick(now)` holds, one
 * one-second timer is armed to take the time again, so the screen follows the clock
 * only while it needs to. The timer goes with the component (or scope) that made it.
 */
export function useLotteryClock(wantsTick: (now: number) => boolean): LotteryClock {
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
    if (wantsTick(now.value)) timer = setTimeout(refresh, 1000);
  });
  onScopeDispose(cancel);
  return { now, refresh };
}
