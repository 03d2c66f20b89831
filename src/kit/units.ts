// Sizes of the 360-wide design. Style blocks write px and postcss turns them into vw;
// sizes computed in code go through these two.

const DESIGN_WIDTH = 360;

const screenWidth = (): number => (typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth);

/** A design size in CSS pixels of this screen. */
export const w = (n: number): number => (n * screenWidth()) / DESIGN_WIDTH;

/** A design size as a CSS length that follows the screen width, as the style blocks do. */
export const du = (n: number): string => (n === 0 ? '0' : `${+((n * 100) / DESIGN_WIDTH).toFixed(5)}vw`);

/** Space around a box, CSS-style: all sides, [vertical, horizontal] or [top, right, bottom, left]. */
export type Insets = number | readonly [number, number] | readonly [number, number, number, number];

export function insets(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined;
  return (typeof value === 'number' ? [value] : value).map(du).join(' ');
}

/** A CSS background image of an address; quotes in it cannot end the value. */
export const cssUrl = (url: string): string => `url("${url.replace(/["\\\n]/g, encodeURIComponent)}")`;
