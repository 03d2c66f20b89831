import { onBeforeUnmount, watch, type Ref } from 'vue';
import { VelocityTracker } from './velocity';

export type Axis = 'x' | 'y';

export interface DragHandlers {
  /** The finger has moved past the slop along the axis. */
  start(): void;
  /** Distance moved along the axis since the start, in CSS pixels. */
  move(delta: number): void;
  /** Released (or cancelled) with this speed along the axis, pixels per second. */
  end(velocity: number): void;
  /** Pressed (before any movement), e.g. to catch a running animation. */
  down?(): void;
  /** Let go without dragging. */
  up?(): void;
}

/** Movement below this is a tap, not a drag. */
const SLOP = 8;

/**
 * Drags along one axis by pointer events (finger and mouse alike). The element's CSS
 * leaves the other axis to the browser (touch-action), so page scrolling stays native;
 * a gesture that first goes the other way is left alone. All listeners are passive.
 * `dragged()` tells a click handler whether the last press was a drag.
 */
export function useDrag(el: Ref<HTMLElement | undefined>, axis: Axis, handlers: DragHandlers): { dragged: () => boolean } {
  const tracker = new VelocityTracker();
  let pointer: number | undefined;
  let startMain = 0;
  let startCross = 0;
  let dragging = false;
  let wasDrag = false;

  const main = (e: PointerEvent) => (axis === 'x' ? e.clientX : e.clientY);
  const cross = (e: PointerEvent) => (axis === 'x' ? e.clientY : e.clientX);

  const onDown = (e: PointerEvent) => {
    if (pointer !== undefined || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer = e.pointerId;
    startMain = main(e);
    startCross = cross(e);
    dragging = false;
    wasDrag = false;
    tracker.reset();
    tracker.add(e.timeStamp, startMain);
    handlers.down?.();
  };

  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    const delta = main(e) - startMain;
    if (!dragging) {
      if (Math.abs(cross(e) - startCross) > SLOP && Math.abs(cross(e) - startCross) > Math.abs(delta)) {
        pointer = undefined;
        handlers.up?.();
        return;
      }
      if (Math.abs(delta) <= SLOP) return;
      dragging = true;
      wasDrag = true;
      // Keep the moves coming even when the finger leaves the element.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      handlers.start();
    }
    tracker.add(e.timeStamp, main(e));
    handlers.move(delta);
  };

  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    pointer = undefined;
    if (!dragging) {
      handlers.up?.();
      return;
    }
    dragging = false;
    // The speed is the finger's; a move the other way along the axis is negative.
    handlers.end(e.type === 'pointercancel' ? 0 : tracker.velocity(e.timeStamp));
  };

  const opts: AddEventListenerOptions = { passive: true };
  const attach = (node: HTMLElement) => {
    node.addEventListener('pointerdown', onDown, opts);
    node.addEventListener('pointermove', onMove, opts);
    node.addEventListener('pointerup', onUp, opts);
    node.addEventListener('pointercancel', onUp, opts);
  };
  const detach = (node: HTMLElement) => {
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('pointermove', onMove);
    node.removeEventListener('pointerup', onUp);
    node.removeEventListener('pointercancel', onUp);
  };

  const stop = watch(el, (node, old) => {
    if (old) detach(old);
    if (node) attach(node);
  }, { immediate: true, flush: 'post' });
  onBeforeUnmount(() => {
    stop();
    if (el.value) detach(el.value);
  });

  return { dragged: () => wasDrag };
}
