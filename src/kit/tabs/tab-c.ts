import { shallowRef } from 'vue';
import type { TrackedTabController } from '@/shell/tracker';

/** How long a tab change takes; `animationValue` reaches the new index at its end. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a tab bar and its pages. A change is reported twice: when it
 * starts (`index` is new, `animationValue` still old) and when it has settled (both
 * equal). Reactive, so views follow `index` directly. `dispose` drops the listeners
 * and a change on its way; the screen that made the controller calls it when it goes.
 */
export class TabController implements TrackedTabController {
  private readonly current = shallowRef(0);
  private readonly settledAt = shallowRef(0);
  private listeners: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(initialIndex: number, readonly length: number) {
    const start = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this.current.value = start;
    this.settledAt.value = start;
  }

  get index(): number {
    return this.current.value;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get animationValue(): number {
    return this.settledAt.value;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Moves to a tab; the change settles after the animation (at once with 0 ms). */
  animateTo(value: number, { durationMs = TAB_ANIMATION_MS }: { durationMs?: number } = {}): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this.current.value) return;
    clearTimeout(this.timer);
    this.current.value = value;
    this.notify();
    const settle = () => {
      this.timer = undefined;
      this.settledAt.value = this.current.value;
      this.notify();
    };
    if (durationMs <= 0) settle();
    else this.timer = setTimeout(settle, durationMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners = [];
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
