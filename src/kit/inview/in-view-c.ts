import { shallowRef, type ShallowRef } from 'vue';

/**
 * Whether an item counts as in view: its top and bottom edges relative to the
 * viewport's leading edge (negative above it), the viewport's extent and the
 * list's scroll offset.
 */
export type InViewCondition = (deltaTop: number, deltaBottom: number, viewportExtent: number, scrollOffset: number) => boolean;

/** Where an item lies inside the scrolled content, or undefined when it is not on the page. */
export type ItemBox = { top: number; height: number } | undefined;

/** One scroll position of the list, with the way to find its items. */
export interface ScrollSample<E> {
  viewportExtent: number;
  scrollOffset: number;
  locate(element: E): ItemBox;
}

/** One tracked item: its element and its id. */
export interface WidgetData<E> {
  element: E;
  id: string;
}

/** Registrations kept when scrolling stops. */
export const KEPT_REGISTRATIONS = 10;

/**
 * Which items of one list are in view, by the list owner's condition. Items register
 * while they are built; `ids` changes (a new array) only when the set of ids changes.
 */
export class InViewState<E> {
  readonly ids: ShallowRef<readonly string[]>;
  private registrations: Array<WidgetData<E>> = [];

  constructor(
    initialIds: readonly string[],
    private readonly condition: InViewCondition,
  ) {
    this.ids = shallowRef([...initialIds]);
  }

  get tracked(): ReadonlyArray<WidgetData<E>> {
    return this.registrations;
  }

  addContext(element: E, id: string): void {
    this.registrations = this.registrations.filter((r) => r.id !== id);
    this.registrations.push({ element, id });
  }

  removeContext(element: E): void {
    this.registrations = this.registrations.filter((r) => r.element !== element);
  }

  /** Keeps only the registrations added last. */
  removeContexts(): void {
    if (this.registrations.length > KEPT_REGISTRATIONS) this.registrations = this.registrations.slice(-KEPT_REGISTRATIONS);
  }

  inView(id: string): boolean {
    return this.ids.value.includes(id);
  }

  onScroll(sample: ScrollSample<E>): void {
    for (const r of this.registrations) this.evaluate(r, sample);
  }

  /**
   * An item that goes far out of view stops being tracked; it is judged once more at
   * that position first, so a fast scroll cannot leave it counted as in view (two
   * videos playing at once).
   */
  release(element: E, sample: ScrollSample<E>): void {
    for (const r of this.registrations) if (r.element === element) this.evaluate(r, sample);
    this.removeContext(element);
  }

  private evaluate({ element, id }: WidgetData<E>, sample: ScrollSample<E>): void {
    const box = sample.locate(element);
    if (!box) return;
    const deltaTop = box.top - sample.scrollOffset;
    const deltaBottom = deltaTop + box.height;
    const inView = this.condition(deltaTop, deltaBottom, sample.viewportExtent, sample.scrollOffset);
    const has = this.ids.value.includes(id);
    if (inView && !has) this.ids.value = [...this.ids.value, id];
    else if (!inView && has) this.ids.value = this.ids.value.filter((x) => x !== id);
  }
}
