import { getCurrentInstance, inject, onBeforeUnmount, onMounted, type ComponentInternalInstance } from 'vue';
import { afterNextFrame } from '../frames';
import { routeObserver, type RouteAware } from '../router/route-observer';
import { ROUTE_ENTRY } from '../router/use-route';

export interface TikoStateHooks {
  /** Runs once after the screen's first frame; not awaited. */
  didInitState?: () => void | Promise<void>;
}

/**
 * The route-aware base of a screen: a hook after the first frame, a rebuild that is
 * safe after the screen has gone, and a rebuild when its own route is popped.
 * Made in a screen's setup with `useTikoState()`.
 */
export class TikoState implements RouteAware {
  /** Set by a login so that the first gift list that builds afterwards reloads once. */
  static needReInit = false;

  private mounted = false;

  constructor(
    private readonly instance: ComponentInternalInstance,
    private readonly hooks: TikoStateHooks,
  ) {}

  /** Requests a rebuild while the screen is mounted; afterwards does nothing. */
  setStateQueue(): void {
    if (this.mounted) this.instance.proxy?.$forceUpdate();
  }

  didPop(): void {
    this.setStateQueue();
  }

  didPush(): void {}
  didPushNext(): void {}
  didPopNext(): void {}

  /** @internal lifecycle steps, run by `useTikoState`. */
  attach(): void {
    this.mounted = true;
    const afterFirstFrame = () => {
      void Promise.resolve().then(() => this.hooks.didInitState?.());
      this.setStateQueue();
    };
    if (!afterNextFrame(afterFirstFrame)) setTimeout(afterFirstFrame, 0);
  }

  /** @internal */
  detach(): void {
    this.mounted = false;
    routeObserver.unsubscribe(this);
  }
}

export function useTikoState(hooks: TikoStateHooks = {}): TikoState {
  const instance = getCurrentInstance();
  if (!instance) throw new Error('useTikoState: call it in a screen\'s setup');
  const entry = inject(ROUTE_ENTRY, undefined);
  // A screen observes the page route it stands in; inside a dialog there is none.
  if (!entry || entry.kind !== 'page') throw new Error('TikoState: the screen is not inside a page route');
  const state = new TikoState(instance, hooks);
  routeObserver.subscribe(state, entry);
  onMounted(() => state.attach());
  onBeforeUnmount(() => state.detach());
  return state;
}
