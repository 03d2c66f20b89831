import { onBeforeUnmount } from 'vue';

const HOLD_MS = 500;

/** Handlers for an element that runs `action` when held; the timer never outlives the view. */
export function useLongPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  onBeforeUnmount(cancel);
  return {
    onPointerdown: () => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        action();
      }, HOLD_MS);
    },
    onPointerup: cancel,
    onPointerleave: cancel,
    onPointercancel: cancel,
    onPointermove: cancel,
    // A held touch opens the browser's menu instead; the copy is what the user asked for.
    onContextmenu: (e: Event) => {
      e.preventDefault();
      cancel();
      action();
    },
  };
}
