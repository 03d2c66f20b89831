// The on-screen keyboard. On the web its height is what the visual viewport loses at
// the bottom of the layout viewport; dev and test builds can put in a height of their
// own, so the keyboard's paths can be tried on a desktop.

/** Hides the on-screen keyboard: on the web, by taking the focus from the text field. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

type Listener = (height: number) => void;

let override: number | undefined;
const listeners = new Set<Listener>();

function measured(): number {
  if (typeof window === 'undefined') return 0;
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** The keyboard's height in CSS pixels; 0 while it is hidden. */
export function keyboardHeight(): number {
  if (__TEST_HOOKS__ && override !== undefined) return override;
  return measured();
}

/** Dev and test builds only: the keyboard's height from now on; none goes back to the real one. */
export function overrideKeyboardHeight(height: number | undefined): void {
  if (!__TEST_HOOKS__) return;
  override = height === undefined ? undefined : Math.max(0, height);
  notify();
}

function notify(): void {
  const height = keyboardHeight();
  for (const listener of [...listeners]) listener(height);
}

/** Calls `listener` with the new height whenever it may have changed; returns the unsubscribe. */
export function onKeyboardHeight(listener: Listener): () => void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  if (listeners.size === 0 && vv) {
    vv.addEventListener('resize', notify);
    vv.addEventListener('scroll', notify);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && vv) {
      vv.removeEventListener('resize', notify);
      vv.removeEventListener('scroll', notify);
    }
  };
}
