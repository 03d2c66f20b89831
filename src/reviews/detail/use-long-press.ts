import { useHold } from '@/kit/motion/use-hold';

/** Handlers for an element that runs `action` when held; the timer never outlives the view. */
export function useLongPress(action: () => void) {
  const { start, cancel } = useHold(action);
  return {
    onPointerdown: start,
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
