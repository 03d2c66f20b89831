import { inject, onBeforeUnmount, provide, ref, type InjectionKey, type Ref } from 'vue';

/** What a scroller inside a collapsing page reads of it: whether the head is fully out (pulls may refresh). */
export interface NestedScroll {
  readonly atTop: Ref<boolean>;
}

export const NESTED_SCROLL: InjectionKey<NestedScroll> = Symbol('nested-scroll');

/** The collapsing page a scroller lies in, if any. */
export const useNestedScrollParent = (): NestedScroll | undefined => inject(NESTED_SCROLL, undefined);

/**
 * Couples an outer scroller (a collapsing head over tab bodies) with the scrollers of
 * the bodies, so they scroll as one: a body scrolled up first collapses the head (the
 * outer scroller takes the distance until it is at its end); scrolled down from its
 * top, the gesture passes to the outer scroller, which brings the head back. Body
 * lists refresh on a pull only while the head is fully out.
 */
export function useNestedScroll(outer: Ref<HTMLElement | undefined>): { onScroll: (event: Event) => void; offset: Ref<number> } {
  const atTop = ref(true);
  /** How far the head has collapsed, in pixels. */
  const offset = ref(0);
  provide(NESTED_SCROLL, { atTop });
  const last = new WeakMap<Element, number>();

  /** For scroll events of the outer scroller and (captured) of every scroller inside it. */
  function onScroll(event: Event): void {
    const el = event.target;
    const host = outer.value;
    if (!(el instanceof HTMLElement) || !host) return;
    if (el === host) {
      offset.value = host.scrollTop;
      const top = host.scrollTop <= 0;
      if (top !== atTop.value) atTop.value = top;
      return;
    }
    const before = last.get(el) ?? 0;
    const dy = el.scrollTop - before;
    const room = host.scrollHeight - host.clientHeight - host.scrollTop;
    if (dy > 0 && room > 0) {
      const take = Math.min(dy, room);
      host.scrollTop += take;
      el.scrollTop -= take;
    }
    last.set(el, el.scrollTop);
  }

  onBeforeUnmount(() => (atTop.value = true));
  return { onScroll, offset };
}
