import { onBeforeUnmount } from 'vue';

const HOLD_MS = 500;

/** A long press: `start` on touch down, `cancel` on move, lift or cancel; the timer goes with the view. */
export function useHold(action: () => void): { start: () => void; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const start = () => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      action();
    }, HOLD_MS);
  };
  onBeforeUnmount(cancel);
  return { start, cancel };
}
