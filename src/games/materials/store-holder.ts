/** Holds at most one store for the life of a page; the first grid set up makes it. */
export class StoreHolder<S> {
  private store: S | undefined;

  take(make: () => S): S {
    this.store ??= make();
    return this.store;
  }
}
