import { inject, type InjectionKey } from 'vue';
import type { InViewState } from './in-view-c';

/** What a list hands its item wrappers. */
export interface InViewContext {
  state: InViewState<HTMLElement>;
  /** The item is built: evaluate it under this id while it is near the viewport. */
  track(element: HTMLElement, id: string): void;
  untrack(element: HTMLElement): void;
}

export const IN_VIEW: InjectionKey<InViewContext> = Symbol('in-view');

/** The record of the nearest in-view list; an item wrapper outside one is a mistake in the page. */
export function useInViewList(): InViewContext {
  const ctx = inject(IN_VIEW, undefined);
  if (!ctx) throw new Error('InViewNotifierWidget must sit inside an InViewNotifierList');
  return ctx;
}
