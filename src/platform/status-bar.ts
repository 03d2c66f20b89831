// The system status bar's style. In the browser the page's theme colour stands in.

export type Brightness = 'light' | 'dark';

/** `light`: a light page behind the bar, so dark icons; `dark`: light icons. */
export function setStatusBarStyle({ color, brightness = 'light' }: { color?: string; brightness?: Brightness } = {}): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color ?? (brightness === 'light' ? '#FFFFFF' : '#000000');
}
