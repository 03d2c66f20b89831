import { ease, type Curve } from './curves';
import { cancelFrame, frameNow, requestFrame } from './frames';
import { springAt } from './spring';

export { ease };

/**
 * One animated number: timed moves along a curve, spring settles, or jumps. Each
 * frame hands the new value to `onValue`; a new move replaces the running one, and
 * `onDone` runs only for a move that reached its end.
 */
export class Motion {
  value: number;
  private frame = 0;
  private running = false;

  constructor(
    initial: number,
    private readonly onValue: (value: number) => void,
  ) {
    this.value = initial;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Moves to `target` in `durationMs` along `curve`; no time means at once. */
  animateTo(target: number, durationMs: number, curve: Curve, onDone?: () => void): void {
    this.stop();
    if (durationMs <= 0 || target === this.value) {
      this.set(target);
      onDone?.();
      return;
    }
    const from = this.value;
    this.run((elapsed) => {
      const t = Math.min(1, elapsed / durationMs);
      return { x: from + (target - from) * curve(t), done: t >= 1 };
    }, onDone);
  }

  /** Springs to `target`, starting at `velocity` units per second. */
  springTo(target: number, velocity: number, onDone?: () => void): void {
    this.stop();
    const from = this.value;
    this.run((elapsed) => springAt(from, target, velocity, elapsed / 1000), onDone);
  }

  /** Puts the value in place at once, ending any move. */
  set(value: number): void {
    this.stop();
    this.value = value;
    this.onValue(value);
  }

  stop(): void {
    if (this.frame) cancelFrame(this.frame);
    this.frame = 0;
    this.running = false;
  }

  private run(step: (elapsedMs: number) => { x: number; done: boolean }, onDone?: () => void): void {
    this.running = true;
    const start = frameNow();
    const tick = () => {
      const { x, done } = step(frameNow() - start);
      this.value = x;
      this.onValue(x);
      if (done) {
        this.frame = 0;
        this.running = false;
        onDone?.();
      } else {
        this.frame = requestFrame(tick);
      }
    };
    this.frame = requestFrame(tick);
  }
}
