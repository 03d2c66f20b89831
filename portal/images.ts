/*
 * Answers picture requests with SVG drawn on the spot, so no image files are needed. Both kinds of
 * route read a kind, a seed, a label and a size from the address and hand them to one drawing
 * function. The same address gives the same picture.
 */
import type { Portal } from './types';

// Generated pictures so every screen has something true to show:
// "/img/<kind>/<seed>.svg?t=<label>&w=<w>&h=<h>" on the static host (and the media host).
const PALETTE = ['#FDCD00', '#FF7058', '#4A90E2', '#50C878', '#9B59B6', '#F39C12', '#1ABC9C', '#E74C3C'];

/**
 * The bitwise OR keeps each step a 32-bit integer, which can turn negative; the absolute value
 * makes the result usable as a palette index. "ab" gives 97 * 31 + 98 = 3105.
 */
function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function svgPicture(kind: string, seed: string, label: string, w: number, h: number): string {
  const colour = PALETTE[hash(kind + seed) % PALETTE.length];
  // Longer labels get smaller type: on a 300 by 300 picture two characters are drawn at 100 and
  // three at 60, never below 10.
  const size = Math.max(10, Math.round(Math.min(w, h) / (label.length > 2 ? 5 : 3)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="100%" height="100%" fill="${colour}"/>`
    + `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(label)}</text>`
    + '</svg>';
}

export function imageRoutes(p: Portal): void {
  for (const r of [p.static, p.media]) {
    r.get('/img/:kind/:file', (c) => {
      const seed = c.req.param('file').replace(/\.svg$/, '');
      // A missing, empty, zero or non-numeric size becomes 300, and a larger one is capped at
      // 2000.
      const w = Math.min(2000, Number(c.req.query('w') ?? 300) || 300);
      const h = Math.min(2000, Number(c.req.query('h') ?? 300) || 300);
      const body = svgPicture(c.req.param('kind'), seed, c.req.query('t') ?? '', w, h);
      return c.body(body, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
    });
  }
  // The image CDN: "/z6mhfw/<kind>/…/<label>.jpg!a-3-640x.jpg" (legacy hosts are rewritten
  // to it by the app). The picture shows the file's name; the size style sets the width.
  p.static.get('/z6mhfw/*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname).replace(/^.*?\/z6mhfw\//, '');
    const kind = path.split('/')[0] ?? 'cdn';
    const file = path.split('/').pop() ?? '';
    const label = file.replace(/\..*$/, '');
    const w = Number(/!a-\d+-(\d+)x/.exec(file)?.[1] ?? 640);
    const square = /logo|icon|group|gift/.test(kind);
    // The seed drops the size style, so one file keeps its colour at every size. A kind that is
    // not square is drawn 16:9: 640 wide gives 360 high.
    const body = svgPicture(kind, path.replace(/!.*$/, ''), label, w, square ? w : Math.round((w * 9) / 16));
    return c.body(body, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
}
