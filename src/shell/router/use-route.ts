import { inject, type InjectionKey } from 'vue';
import type { ClassKey } from '../registry/registry';
import { findForEntry } from './entry-objects';
import { router, type RouteEntry } from './stack-router';

export const ROUTE_ENTRY: InjectionKey<RouteEntry> = Symbol('route-entry');

/** The stack entry the calling component is shown in. */
export function useRouteEntry(): RouteEntry {
  const entry = inject(ROUTE_ENTRY, undefined);
  if (!entry) throw new Error('useRouteEntry: not inside a route entry');
  return entry;
}

/** Closes the calling component's own entry (page or dialog) with a result. */
export function useClose(): (result?: unknown) => void {
  const entry = useRouteEntry();
  return (result) => router.closeEntry(entry, result);
}

/** The object of that class that the calling component's page entry registered. */
export function useEntryObject<T extends object>(cls: ClassKey<T>): T | undefined {
  return findForEntry(cls, useRouteEntry());
}
