// How a post card lays out its pictures, in logical pixels of a screen `sw` wide and
// `sh` high; the picture sizes are the stored pixel sizes.

export const LONG_PICTURE_TIP = '长图';
export const GIF_TIP = 'GIF';
/** A card shows at most this many cells; the gallery still pages through all. */
export const MAX_CELLS = 9;

export interface Screen {
  sw: number;
  sh: number;
}

export type PictureLayout =
  | { kind: 'none' }
  | { kind: 'single'; width: number; height: number; alignTop: boolean; tip?: string }
  | { kind: 'grid'; columns: 2 | 3; cellWidth: number; cellHeight: number; cells: number };

interface Size {
  width: number;
  height: number;
}

const GAP = 3;

function single({ width: w, height: h }: Size, { sw, sh }: Screen): PictureLayout {
  const half = sw / 2 - 15;
  const full = sw - 30;
  if (h > w) {
    const cap = (half * 240) / 165;
    if (h > 2 * sh) return { kind: 'single', width: half, height: cap, alignTop: true, tip: LONG_PICTURE_TIP };
    return { kind: 'single', width: half, height: Math.min((half * h) / w, cap), alignTop: true };
  }
  if (w > h) {
    if (w > 2 * sw) return { kind: 'single', width: full, height: (((sw - 36) / 3) * 81) / 108, alignTop: false };
    if (w < sw / 2) return { kind: 'single', width: half, height: (half * h) / w, alignTop: false };
  }
  // Square pictures, the rest of the wide ones, and pictures without a stored size.
  return { kind: 'single', width: full, height: (full * 185) / 330, alignTop: false };
}

export function pictureLayout(pictures: readonly Size[], screen: Screen): PictureLayout {
  const n = pictures.length;
  if (n === 0) return { kind: 'none' };
  if (n === 1) return single(pictures[0]!, screen);
  if (n === 2 || n === 4) {
    const cellWidth = (screen.sw - 30 - GAP) / 2;
    return { kind: 'grid', columns: 2, cellWidth, cellHeight: (cellWidth * 122) / 163, cells: n };
  }
  const cellWidth = (screen.sw - 30 - 2 * GAP) / 3;
  return { kind: 'grid', columns: 3, cellWidth, cellHeight: (cellWidth * 81) / 108, cells: Math.min(n, MAX_CELLS) };
}

/** "GIF" for an address ending in lower-case "gif"; nothing for one shorter than that. */
export const isGif = (src: string): boolean => src.length >= 3 && src.slice(-3) === 'gif';
