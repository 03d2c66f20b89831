// Colours as callers and models hand them over: CSS texts ("#3CA4FB", "rgba(0,0,0,.5)",
// "white") or 0xAARRGGBB numbers, read into channels so a view can change the alpha.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

export type ColorValue = string | number;

const NAMED: Readonly<Record<string, number>> = {
  black: 0x000000, white: 0xffffff, red: 0xff0000, green: 0x008000, blue: 0x0000ff, yellow: 0xffff00,
  gray: 0x808080, grey: 0x808080, silver: 0xc0c0c0, orange: 0xffa500, purple: 0x800080, pink: 0xffc0cb,
  maroon: 0x800000, navy: 0x000080, olive: 0x808000, teal: 0x008080, aqua: 0x00ffff, cyan: 0x00ffff,
  fuchsia: 0xff00ff, magenta: 0xff00ff, lime: 0x00ff00,
};

const fromRgb = (rgb: number, a = 1): Rgba => ({ r: (rgb >> 16) & 255, g: (rgb >> 8) & 255, b: rgb & 255, a });

/** 0xAARRGGBB, as the models and the design give colours. */
const fromArgb = (argb: number): Rgba => fromRgb(argb & 0xffffff, Math.floor(argb / 0x1000000) / 255);

function fromHex(hex: string): Rgba | undefined {
  if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
  const full = hex.length <= 4 ? hex.replace(/./g, (c) => c + c) : hex;
  if (full.length === 6) return fromRgb(parseInt(full, 16));
  if (full.length === 8) return fromRgb(parseInt(full.slice(0, 6), 16), parseInt(full.slice(6), 16) / 255);
  return undefined;
}

const channel = (text: string): number => (text.endsWith('%') ? (parseFloat(text) * 255) / 100 : parseFloat(text));
const alpha = (text: string): number => (text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text));

function fromFunction(text: string): Rgba | undefined {
  const m = /^rgba?\(([^)]*)\)$/i.exec(text);
  if (!m) return undefined;
  const parts = m[1].split(/[\s,/]+/).filter(Boolean);
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const [r, g, b] = parts.slice(0, 3).map(channel);
  const a = parts.length === 4 ? alpha(parts[3]) : 1;
  if (![r, g, b, a].every(Number.isFinite)) return undefined;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return { r: Math.round(clamp(r, 255)), g: Math.round(clamp(g, 255)), b: Math.round(clamp(b, 255)), a: clamp(a, 1) };
}

/** The channels of a colour, or none for a text that is no colour. */
export function parseColor(value: ColorValue): Rgba | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? fromArgb(value) : undefined;
  const text = value.trim().toLowerCase();
  if (text.startsWith('#')) return fromHex(text.slice(1));
  if (text.startsWith('0x')) return /^0x[0-9a-f]{8}$/.test(text) ? fromArgb(parseInt(text.slice(2), 16)) : undefined;
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (text in NAMED) return fromRgb(NAMED[text]);
  return fromFunction(text);
}

/** The CSS text of channels; the alpha is kept to four places. */
export const cssColor = ({ r, g, b, a }: Rgba): string => `rgba(${r}, ${g}, ${b}, ${+a.toFixed(4)})`;
