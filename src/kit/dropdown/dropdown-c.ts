import { ref } from 'vue';

export type VisibleChange = (visible: boolean) => void;

/**
 * What the drop-down header and menu share: which entry is chosen, whether its panel
 * is shown, whether the last hide animates, and where the panel's top lies. Views
 * read the refs; the menu also listens, because every show and hide must reach it,
 * even one that changes no value (a hide while closed).
 */
export class VeldDropdownMenuController {
  /** Distance of the panel's top from the top of the stack, written by the header on every tap. */
  readonly menuTop = ref(0);
  readonly activeIndex = ref(0);
  readonly visible = ref(false);
  readonly animateHide = ref(false);
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onVisibleChange?: VisibleChange) {}

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  show(index: number, { triggerVisible = true }: { triggerVisible?: boolean } = {}): void {
    this.visible.value = true;
    this.activeIndex.value = index;
    this.notify();
    if (triggerVisible) this.onVisibleChange?.(true);
  }

  hide({ isShowHideAnimation = true, triggerVisible = true }: { isShowHideAnimation?: boolean; triggerVisible?: boolean } = {}): void {
    this.animateHide.value = isShowHideAnimation;
    this.visible.value = false;
    this.notify();
    if (triggerVisible) this.onVisibleChange?.(false);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
