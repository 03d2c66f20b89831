import { inject, onBeforeUnmount, onMounted, provide, type InjectionKey, type Ref } from 'vue';

/** Rows further than this outside the scroller's view are drawn as empty boxes. */
export const WINDOW_MARGIN_PX = 1200;
/** A list of up to this many rows keeps every row drawn. */
export const WHOLE_LIST_ROWS = 30;

/** What the window tells a row: draw yourself, or stand in as a box of `height`. */
export type RowDrawn = (drawn: boolean, height: number) => void;

/**
 * The rows of the lists in one scroller, drawn only near its view: a row far outside
 * keeps its place as an empty box of the height it last had, so offsets (kept and put
 * back by the pages) still land where they did. One IntersectionObserver per scroller
 * tells the rows; nothing walks them on scroll.
 */
export class ListWindow {
  private observer: IntersectionObserver | undefined;
  private readonly rows = new Map<Element, RowDrawn>();
  /** Rows built and not yet gone, counted from their start (before they are laid out). */
  private built = 0;
  /** The height a row is taken to have until it has been drawn: the mean of those seen. */
  private seenHeight = { total: 0, count: 0 };

  /**
   * A row is being built: the first rows of a list are drawn at once; past them a row
   * starts as a box of the usual row height and is drawn when it comes near the view,
   * so a page of rows (or a long list built again) costs only the rows on show.
   */
  start(): { drawn: boolean; height: number } {
    this.built++;
    const { total, count } = this.seenHeight;
    if (this.built <= WHOLE_LIST_ROWS || count === 0) return { drawn: true, height: 0 };
    return { drawn: false, height: total / count };
  }

  attach(root: HTMLElement): void {
    this.detach();
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), { root, rootMargin: `${WINDOW_MARGIN_PX}px 0px` });
    for (const row of this.rows.keys()) this.observer.observe(row);
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  add(row: Element, drawn: RowDrawn): void {
    this.rows.set(row, drawn);
    // The list has just grown long: every row is judged afresh, those far away too.
    if (this.rows.size === WHOLE_LIST_ROWS + 1) for (const r of this.rows.keys()) this.observeAgain(r);
    else this.observer?.observe(row);
  }

  /** A row goes (`element` is the one it was added under, if it was). */
  remove(row: Element | undefined): void {
    this.built--;
    if (!row) return;
    this.rows.delete(row);
    this.observer?.unobserve(row);
  }

  private observeAgain(row: Element): void {
    this.observer?.unobserve(row);
    this.observer?.observe(row);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    const long = this.rows.size > WHOLE_LIST_ROWS;
    for (const e of entries) {
      const drawn = this.rows.get(e.target);
      if (!drawn) continue;
      const height = e.boundingClientRect.height;
      if (height > 0 && this.seenHeight.count < 1000) {
        this.seenHeight.total += height;
        this.seenHeight.count++;
      }
      if (e.isIntersecting) drawn(true, 0);
      // A hidden scroller (a tab or page not on show) lays nothing out: rows keep their state.
      else if (long && e.boundingClientRect.height > 0 && (e.rootBounds?.height ?? 0) > 0) drawn(false, e.boundingClientRect.height);
    }
  }
}

const LIST_WINDOW: InjectionKey<ListWindow> = Symbol('list-window');

/** Makes `scroller` the window of the rows below it, for as long as the component lives. */
export function provideListWindow(scroller: Ref<HTMLElement | undefined>): ListWindow {
  const window = new ListWindow();
  provide(LIST_WINDOW, window);
  onMounted(() => scroller.value && window.attach(scroller.value));
  onBeforeUnmount(() => window.detach());
  return window;
}

/** The window of the scroller around; none outside one (every row stays drawn). */
export const useListWindow = (): ListWindow | undefined => inject(LIST_WINDOW, undefined);
