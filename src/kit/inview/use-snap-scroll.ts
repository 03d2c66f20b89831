import { onBeforeUnmount, watch, type Ref } from 'vue';
import { Motion } from '@/kit/motion/motion';
import { useDrag } from '@/kit/motion/use-drag';
import { settleTarget, toleranceVelocity } from './snap';

/**
 * Makes a vertically scrolling element whose items are all `itemExtent()` tall
 * settle on a whole item: the finger drags the list, and on release a spring carries
 * it to the nearest item, or after a fling to the next item in the fling's direction
 * (never further). Wheel and keyboard scrolls settle on the nearest item when they end.
 * While `paused()` answers true (the owner animates the list itself) nothing settles.
 */
export function useSnapScroll(el: Ref<HTMLElement | undefined>, itemExtent: () => number, paused: () => boolean = () => false): void {
  let dragging = false;
  let startTop = 0;
  const motion = new Motion(0, (top) => {
    if (el.value) el.value.scrollTop = top;
  });

  function settle(velocity: number) {
    const list = el.value;
    if (!list || paused()) return;
    const offset = list.scrollTop;
    const max = Math.max(0, list.scrollHeight - list.clientHeight);
    const target = settleTarget({ offset, min: 0, max }, velocity, itemExtent(), toleranceVelocity(window.devicePixelRatio || 1));
    if (target === undefined) return;
    motion.value = offset;
    // Scroll offsets land on device pixels; a target within one pixel is reached already.
    if (Math.abs(target - offset) < 1) motion.set(target);
    else motion.springTo(target, velocity);
  }

  useDrag(el, 'y', {
    down: () => motion.stop(),
    start() {
      dragging = true;
      startTop = el.value?.scrollTop ?? 0;
    },
    move(delta) {
      if (el.value) el.value.scrollTop = startTop - delta;
    },
    end(fingerVelocity) {
      dragging = false;
      // The finger moving up scrolls the list forward.
      settle(-fingerVelocity);
    },
  });

  const onScrollEnd = () => {
    if (!dragging && !motion.isRunning) settle(0);
  };

  const stop = watch(el, (node, old) => {
    old?.removeEventListener('scrollend', onScrollEnd);
    if (!node) return;
    // Vertical drags are ours; sideways ones stay with the browser and inner lists.
    node.style.touchAction = 'pan-x';
    node.addEventListener('scrollend', onScrollEnd, { passive: true });
  }, { immediate: true, flush: 'post' });

  onBeforeUnmount(() => {
    stop();
    motion.stop();
    el.value?.removeEventListener('scrollend', onScrollEnd);
  });
}
