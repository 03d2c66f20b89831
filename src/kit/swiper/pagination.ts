import { cssColor, parseColor, type ColorValue } from '../color';

// The bar row under a carousel: the bar of the page at rest is long and solid, the
// others short and faint, and while the pages move the two bars involved trade
// width and opacity in step with the position.

export interface Bar {
  width: number;
  opacity: number;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The bars of `count` pages at the fractional page position `position` (0 ≤ position < count). */
export function paginationBars(position: number, count: number): Bar[] {
  if (count <= 0) return [];
  const current = mod(Math.floor(position), count);
  const next = mod(Math.ceil(position), count);
  const t = position - Math.floor(position);
  return Array.from({ length: count }, (_, i) => {
    if (i === current) return { width: 6 * (2 - t), opacity: 0.3 + 0.7 * (1 - t) };
    if (i === next) return { width: 6 * (1 + t), opacity: 0.3 + 0.7 * t };
    return { width: 6, opacity: 0.3 };
  });
}

/** The bar colour at an opacity: its alpha becomes the nearest whole step of 255. A text that is no colour draws white bars. */
export function barColor(color: ColorValue, opacity: number): string {
  const c = parseColor(color) ?? { r: 255, g: 255, b: 255, a: 1 };
  return cssColor({ ...c, a: Math.round(255 * opacity) / 255 });
}
