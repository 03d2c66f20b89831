// Release speed of a finger from its last positions, in pixels per second.

export interface Sample {
  t: number;
  pos: number;
}

/** Only the last 100 ms count; a finger held still for 40 ms before letting go has no speed. */
const WINDOW_MS = 100;
const STILL_MS = 40;
/** Slower than this a release is no fling. */
export const MIN_FLING_VELOCITY = 50;

export function releaseVelocity(samples: readonly Sample[], releaseAt: number): number {
  const last = samples[samples.length - 1];
  if (!last || releaseAt - last.t > STILL_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= WINDOW_MS);
  const first = recent[0];
  const span = last.t - first.t;
  if (span <= 0) return 0;
  const v = ((last.pos - first.pos) / span) * 1000;
  return Math.abs(v) < MIN_FLING_VELOCITY ? 0 : v;
}

/** Keeps the samples of the last 100 ms. */
export class VelocityTracker {
  private samples: Sample[] = [];

  reset(): void {
    this.samples = [];
  }

  add(t: number, pos: number): void {
    this.samples.push({ t, pos });
    while (this.samples.length > 2 && t - this.samples[0].t > WINDOW_MS) this.samples.shift();
  }

  velocity(releaseAt: number): number {
    return releaseVelocity(this.samples, releaseAt);
  }
}
