/** Runs `fn` at once, then drops every call for one second after it; nothing is deferred. */
export function throttle(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) return;
    fn();
    timer = setTimeout(() => {
      timer = undefined;
    }, 1000);
  };
}

/** Runs `callback` after `ms` and hands back the timer, so the caller can cancel it. */
export function delay(ms: number, callback: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(callback, ms);
}
