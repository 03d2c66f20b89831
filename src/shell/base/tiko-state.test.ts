// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { mount } from '@vue/test-utils';
import { TikoState, useTikoState } from './tiko-state';
import { ROUTE_ENTRY } from '../router/use-route';
import { routeObserver } from '../router/route-observer';
import type { RouteEntry } from '../router/stack-router';

/**
 * Fills in only the id and the kind, and the cast covers the rest of RouteEntry. The kind matters
 * most here: useTikoState throws unless it is 'page'.
 */
const entryOf = (id: number, kind: RouteEntry['kind'] = 'page') => ({ id, kind }) as RouteEntry;
// The frames are the fake clock's: each check comes after every frame and timeout asked for.
const frames = () => vi.runAllTimersAsync();

/**
 * Mounts the screen below a host that provides the route entry, because a component's inject()
 * reads what its ancestors provide, not what it provides itself. Each run of the render function
 * raises the counter, so renders() is 1 straight after mounting.
 */
function screen(entry: RouteEntry, didInitState = vi.fn()) {
  let state!: TikoState;
  let renders = 0;
  const Screen = defineComponent({
    setup() {
      state = useTikoState({ didInitState });
      return () => h('p', `render ${++renders}`);
    },
  });
  const Host = defineComponent({
    setup() {
      provide(ROUTE_ENTRY, entry);
      return () => h(Screen);
    },
  });
  const wrapper = mount(Host);
  // The state and the count are handed out as functions; a plain renders value would stay at the
  // count of this moment.
  return { wrapper, state: () => state, renders: () => renders, didInitState };
}

describe('TikoState', () => {
  // Faked before a screen mounts, because attach() asks for its frame, or for the zero timeout
  // used in its place, while mounting.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs its hook once after the first frame and then rebuilds once', async () => {
    const s = screen(entryOf(1));
    expect(s.didInitState).not.toHaveBeenCalled();
    await frames();
    expect(s.didInitState).toHaveBeenCalledTimes(1);
    const after = s.renders();
    // One render from mounting and one from the setStateQueue() call after the first frame.
    expect(after).toBe(2);
    s.state().setStateQueue();
    await frames();
    expect(s.didInitState).toHaveBeenCalledTimes(1);
    s.wrapper.unmount();
  });

  it('rebuilds when its own route is popped, not on the other notices', async () => {
    const page = entryOf(2);
    const s = screen(page);
    await frames();
    const before = s.renders();
    // Route 3 goes over the page and comes off again. The page is the second argument both times,
    // the route beneath, so its count must not move.
    routeObserver.didPush(entryOf(3), page);
    routeObserver.didPop(entryOf(3), page);
    await frames();
    expect(s.renders()).toBe(before);
    // Now the page itself is the popped route, which leads to didPop() and exactly one more
    // render.
    routeObserver.didPop(page, entryOf(1));
    await frames();
    expect(s.renders()).toBe(before + 1);
    s.wrapper.unmount();
  });

  it('ignores rebuilds after it has gone', async () => {
    const s = screen(entryOf(4));
    await frames();
    s.wrapper.unmount();
    const before = s.renders();
    expect(() => {
      // Unmounting ran detach(), which cleared the mounted flag, so both calls return without
      // touching the instance.
      s.state().setStateQueue();
      s.state().didPop();
    }).not.toThrow();
    await frames();
    expect(s.renders()).toBe(before);
  });

  it('refuses a screen shown inside a dialog', () => {
    // Vue warns on the console when a setup function throws; the stub keeps that out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => screen(entryOf(5, 'dialog'))).toThrow('not inside a page route');
    warn.mockRestore();
  });
});
