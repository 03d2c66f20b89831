import { registry, type ClassKey } from '../registry/registry';

// Objects of one navigator entry. A page that can stand twice on the stack (two
// comment details, two game pages) keeps its controller and arguments per entry, so
// the lower copy still finds its own after back; the navigator deletes them with the
// entry. A page's views find theirs with `useEntryObject` (use-route.ts).

const entryTag = (entryId: number): string => `entry:${entryId}`;

/** Registers an object for the page whose binding is running (replacing one of its class there). */
export function putForEntry<T extends object>(instance: T, as?: ClassKey<T>): T {
  const owner = registry.owningPage;
  if (owner === undefined) throw new Error('putForEntry: no page binding is running');
  return registry.put(instance, { as, tag: entryTag(owner) });
}

/** The object of that class registered for the entry. */
export function findForEntry<T extends object>(cls: ClassKey<T>, entry: { readonly id: number }): T | undefined {
  return registry.find(cls, entryTag(entry.id));
}
