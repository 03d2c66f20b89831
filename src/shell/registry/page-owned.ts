import { registry, type ClassKey } from './registry';

/**
 * The object registered under the class and tag; when none is, the one `build` makes,
 * registered as belonging to the page entry `owner` (so it goes with that page).
 */
export function findOrPutOnPage<T extends object>(cls: ClassKey<T>, tag: string, build: () => T, owner: number | undefined): T {
  const found = registry.find(cls, tag);
  if (found) return found;
  const made = build();
  if (owner === undefined) return registry.put(made, { tag, as: cls });
  // The binding runs at once, so the object is registered when this returns.
  void registry.runOwned(owner, () => void registry.put(made, { tag, as: cls }));
  return made;
}
