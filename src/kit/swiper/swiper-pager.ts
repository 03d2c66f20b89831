import { shallowRef } from 'vue';
import { ease } from '@/kit/motion/curves';
import { Motion } from '@/kit/motion/motion';
import { snapTarget, toleranceVelocity } from '@/kit/inview/snap';
import { currentPage, wrap } from './loop';

export const AUTOPLAY_MS = 3000;
const TRANSITION_MS = 300;

export interface PagerEvents {
  /** Each frame, with the unwrapped page position. */
  paint(position: number): void;
  onIndexChanged?(index: number): void;
  onDrag?(): void;
}

/**
 * The moving part of an endless carousel: a page position that runs freely and is
 * shown modulo the page count, moved by the finger, by settling springs and by the
 * 3-second autoplay, which waits while the user holds the pages.
 */
export class SwiperPager {
  /** The position on 0 ≤ p < count, for the pagination. */
  readonly position = shallowRef(0);
  /** The page last reported as current. */
  activeIndex = 0;
  private p = 0;
  /** Pixels per page. */
  private unit = 1;
  private dragFrom = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private paused = false;
  // Moves run in pixels, so the spring comes to rest within half a pixel.
  private readonly motion = new Motion(0, (px) => this.moveTo(px / this.unit));

  constructor(
    private count: number,
    private autoplay: boolean,
    private readonly events: PagerEvents,
  ) {
    this.handleAutoplay();
  }

  /** One page neither loops nor plays. */
  private get still(): boolean {
    return this.count <= 1;
  }

  get autoplayRunning(): boolean {
    return this.timer !== undefined;
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.motion.stop();
    this.activeIndex = 0;
    this.moveTo(0);
    this.handleAutoplay();
  }

  setAutoplay(on: boolean): void {
    this.autoplay = on;
    this.handleAutoplay();
  }

  /** The page is covered or back on show: no automatic moves meanwhile. */
  setPaused(paused: boolean): void {
    this.paused = paused;
    this.handleAutoplay();
  }

  /** One page forward, as the autoplay does. */
  next(): void {
    if (this.still) return;
    const target = Math.round(this.p) + 1;
    this.animate(() => this.motion.animateTo(target * this.unit, TRANSITION_MS, ease, () => this.scrollEnd()));
  }

  /** A finger is down: the pages stop where they are. */
  press(): void {
    this.motion.stop();
  }

  /** Let go without dragging: pages caught between two settle on the nearer. */
  release(): void {
    if (this.p !== Math.round(this.p)) this.settle(0);
  }

  /** The width of one page in pixels. */
  setWidth(width: number): void {
    if (width <= 0 || width === this.unit) return;
    this.motion.stop();
    this.unit = width;
    this.motion.value = this.p * width;
  }

  dragStart(): void {
    if (this.still) return;
    if (this.autoplay) {
      this.events.onDrag?.();
      this.stopAutoplay();
    }
    this.dragFrom = this.p;
  }

  /** The finger has moved `delta` pixels to the right since the drag began. */
  dragMove(delta: number): void {
    if (this.still) return;
    this.moveTo(this.dragFrom - delta / this.unit);
  }

  /** Released with the finger's speed (pixels per second, rightwards positive). */
  dragEnd(fingerVelocity: number): void {
    if (this.still) return;
    this.settle(-fingerVelocity);
  }

  dispose(): void {
    this.motion.stop();
    this.stopAutoplay();
  }

  private settle(velocity: number): void {
    const target = snapTarget(this.p * this.unit, velocity, this.unit, toleranceVelocity(globalThis.devicePixelRatio || 1));
    this.animate(() => this.motion.springTo(target, velocity, () => this.scrollEnd()));
  }

  private animate(start: () => void): void {
    this.motion.value = this.p * this.unit;
    start();
  }

  private moveTo(p: number): void {
    this.p = p;
    this.position.value = wrap(p, this.count);
    this.events.paint(p);
    const index = currentPage(p, this.count);
    if (index !== this.activeIndex) {
      this.activeIndex = index;
      this.events.onIndexChanged?.(index);
    }
  }

  private scrollEnd(): void {
    // At rest, bring the free position back near 0 so it never grows without end; nothing on screen moves.
    if (Number.isInteger(this.p) && Math.abs(this.p) >= this.count) {
      this.p = wrap(this.p, this.count);
      this.motion.value = this.p * this.unit;
    }
    if (this.plays && this.timer === undefined) this.startAutoplay();
  }

  private get plays(): boolean {
    return this.autoplay && !this.paused && !this.still;
  }

  private handleAutoplay(): void {
    if (this.plays && this.timer !== undefined) return;
    this.stopAutoplay();
    if (this.plays) this.startAutoplay();
  }

  private startAutoplay(): void {
    this.timer = setInterval(() => this.next(), AUTOPLAY_MS);
  }

  private stopAutoplay(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
