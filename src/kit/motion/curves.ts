// Timing curves of the kit's animations, as functions of progress 0..1.

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Cubic Bézier through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by Newton steps. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = at(x1, x2, s) - t;
      if (Math.abs(dx) < 1e-6) break;
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    return at(y1, y2, Math.min(1, Math.max(0, s)));
  };
}

/** The usual ease: quick start, long gentle end. */
export const ease: Curve = cubic(0.25, 0.1, 0.25, 1);
export const easeIn: Curve = cubic(0.42, 0, 1, 1);
