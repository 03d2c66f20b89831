// The settling spring of lists and pagers: mass 0.5, stiffness 100, damping ratio 1.1,
// an over-damped spring that comes to rest without bouncing past its target.

const MASS = 0.5;
const STIFFNESS = 100;
const DAMPING = 1.1 * 2 * Math.sqrt(MASS * STIFFNESS);

const root = Math.sqrt(DAMPING * DAMPING - 4 * MASS * STIFFNESS);
const R1 = (-DAMPING + root) / (2 * MASS);
const R2 = (-DAMPING - root) / (2 * MASS);

/** Close enough to rest: within half a pixel and slower than 10 px/s. */
const REST_DISTANCE = 0.5;
const REST_VELOCITY = 10;

export interface SpringState {
  /** Position. */
  x: number;
  /** Velocity in units per second. */
  v: number;
  done: boolean;
}

/** The spring running from `from` to `to` with start velocity `v0` (units per second), at `t` seconds. */
export function springAt(from: number, to: number, v0: number, t: number): SpringState {
  const d0 = from - to;
  const c2 = (v0 - R1 * d0) / (R2 - R1);
  const c1 = d0 - c2;
  const e1 = Math.exp(R1 * t);
  const e2 = Math.exp(R2 * t);
  const d = c1 * e1 + c2 * e2;
  const v = c1 * R1 * e1 + c2 * R2 * e2;
  const done = Math.abs(d) < REST_DISTANCE && Math.abs(v) < REST_VELOCITY;
  return { x: done ? to : to + d, v: done ? 0 : v, done };
}
