import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, watchEffect, type Ref } from 'vue';
import { usePageShown } from '@/kit/sight/page-shown';
import type { PlayerController } from '@/kit/player';

/**
 * Keeps the promoted card's looping video to the moments it can be watched: it plays
 * only while some of it is on screen (not scrolled away, not on the hidden home tab),
 * the header is open and no page covers the home page, and picks up again after.
 * Returns the listener to hand to the player, which is how the card gets its controller.
 */
export function usePromotedPlay(media: Ref<HTMLElement | undefined>, collapsed: () => boolean): (c: PlayerController) => void {
  const controller = shallowRef<PlayerController>();
  const inView = ref(false);
  const pageShown = usePageShown();
  const shown = computed(() => inView.value && !collapsed() && pageShown.value);

  let observer: IntersectionObserver | undefined;
  onMounted(() => {
    if (!media.value) return;
    if (typeof IntersectionObserver === 'undefined') {
      inView.value = true;
      return;
    }
    observer = new IntersectionObserver((entries) => {
      for (const e of entries) inView.value = e.isIntersecting;
    });
    observer.observe(media.value);
  });
  onBeforeUnmount(() => observer?.disconnect());

  // The player starts by itself once it has loaded, whenever that is: a start while the
  // card is not shown is taken back at once.
  watchEffect(() => {
    const c = controller.value;
    if (c && !shown.value && c.value.value.isPlaying) c.pause();
  });
  watch(shown, (now) => {
    if (now) controller.value?.play();
  });

  return (c) => {
    controller.value ??= c;
  };
}
