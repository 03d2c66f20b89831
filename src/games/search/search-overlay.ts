import { inject, provide, shallowRef, type InjectionKey, type ShallowRef } from 'vue';

/** One group of the filter panel: its options in order, the selected code, the choice. */
export interface FilterGroup {
  title: string;
  /** None while the options are not known: the group shows its title only. */
  options: ReadonlyMap<number, string> | undefined;
  selected: number;
  onChange: (code: number) => void;
}

/** What the holder lays over the page: the panel's groups at a distance from the screen's top. */
export interface FilterPanel {
  top: number;
  groups: readonly FilterGroup[];
}

/** The search page's overlay layer: at most one panel, closed by any touch on the page. */
export class OverlayHolder {
  readonly current: ShallowRef<FilterPanel | undefined> = shallowRef();

  /** Closes an open panel, then shows this one. */
  show(panel: FilterPanel): void {
    this.hide();
    this.current.value = panel;
  }

  hide(): void {
    if (this.current.value) this.current.value = undefined;
  }
}

const HOLDER: InjectionKey<OverlayHolder> = Symbol('search-overlay');

export function provideOverlayHolder(): OverlayHolder {
  const holder = new OverlayHolder();
  provide(HOLDER, holder);
  return holder;
}

/** The holder of the page around; a view outside one gets a holder of its own. */
export const useOverlayHolder = (): OverlayHolder => inject(HOLDER, undefined) ?? new OverlayHolder();
