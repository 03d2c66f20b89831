// Draws public/images/tipBg.png, the background of the take button's "剩余N%" badge: a warm
// red-orange tag, its lower left corner square where it points at the button's text.
// Run with `npx tsx scripts/draw-tip-badge.ts`; the picture is committed.
import { writeFileSync } from 'node:fs';
import { pngDrawing } from '../portal/png.ts';

const W = 96;
const H = 32;
const R = 14;
const SAMPLES = 4;

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

// Inside the tag: rounded corners but the lower left one.
function inside(x: number, y: number): boolean {
  const corner = (cx: number, cy: number) => (x - cx) ** 2 + (y - cy) ** 2 <= R * R;
  if (x < R && y < R) return corner(R, R);
  if (x > W - R && y < R) return corner(W - R, R);
  if (x > W - R && y > H - R) return corner(W - R, H - R);
  return true;
}

const picture = pngDrawing(W, H, (x, y) => {
  let hits = 0;
  for (let i = 0; i < SAMPLES; i++) for (let j = 0; j < SAMPLES; j++) if (inside(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) hits++;
  const t = x / (W - 1);
  // Left to right from orange to red, a little lighter along the top edge.
  const light = y < H / 3 ? 0.12 * (1 - y / (H / 3)) : 0;
  const r = mix(0xff, 0xff, t);
  const g = mix(0x8c, 0x55, t);
  const b = mix(0x4a, 0x4e, t);
  return [r, mix(g, 0xff, light), mix(b, 0xff, light), Math.round((255 * hits) / SAMPLES ** 2)];
});
writeFileSync(new URL('../public/images/tipBg.png', import.meta.url), picture);
