/** Hides the on-screen keyboard: on the web, by taking the focus from the text field. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
