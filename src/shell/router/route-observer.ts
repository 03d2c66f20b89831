// Tells page states when their page route is covered, uncovered or popped.
// Only page entries are reported: a dialog opening over a page is no news to it.

export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

export interface ObservedRoute {
  readonly id: number;
  readonly kind: string;
}

export class RouteObserver {
  private subscribers = new Map<number, Set<RouteAware>>();

  /** Subscribes to a page route; the first subscription is told the route was pushed. */
  subscribe(aware: RouteAware, route: ObservedRoute): void {
    if (route.kind !== 'page') throw new Error('RouteObserver: only page routes can be observed');
    let set = this.subscribers.get(route.id);
    if (!set) this.subscribers.set(route.id, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  /** A route was pushed over `previous`. */
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.kind !== 'page' || previous?.kind !== 'page') return;
    this.each(previous, (a) => a.didPushNext?.());
  }

  /** `route` was popped and `previous` is uncovered. */
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.kind !== 'page' || previous?.kind !== 'page') return;
    this.each(route, (a) => a.didPop?.());
    this.each(previous, (a) => a.didPopNext?.());
  }

  private each(route: ObservedRoute, fn: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route.id) ?? [])]) fn(aware);
  }
}

/** The app's only route observer. */
export const routeObserver = new RouteObserver();
