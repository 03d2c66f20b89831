// One IntersectionObserver for every sight box: a box is in sight only while all of it
// is on screen. Chromium reports a ratio of exactly 1 for a fully visible box of
// fractional size and less than 1 once any part of it is cut, so the ratio is enough.

type SightCallback = (inSight: boolean) => void;

let observer: IntersectionObserver | undefined;
const callbacks = new Map<Element, SightCallback>();

export const isFullySeen = (entry: Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>): boolean =>
  entry.isIntersecting && entry.intersectionRatio >= 1;

function shared(): IntersectionObserver {
  return (observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) callbacks.get(e.target)?.(isFullySeen(e));
  }, { threshold: 1.0 }));
}

/** Reports whenever the element's full visibility changes (and once at the start); returns the stop. */
export function watchSight(el: Element, callback: SightCallback): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // Without a visibility detector every box counts as seen.
    callback(true);
    return () => undefined;
  }
  callbacks.set(el, callback);
  shared().observe(el);
  return () => {
    callbacks.delete(el);
    observer?.unobserve(el);
    if (!callbacks.size) {
      observer?.disconnect();
      observer = undefined;
    }
  };
}
