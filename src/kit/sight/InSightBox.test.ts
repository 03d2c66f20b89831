// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import InSightBox from './InSightBox.vue';
import { ROUTE_ENTRY } from '../../shell/router/use-route';
import { AppRoutes, flush, preloadPages, router, useRoutes } from '../../testing/routes';

// The pages this file opens load with it, not inside its first test.
await preloadPages(AppRoutes.gift);

type Report = (entries: Array<{ target: Element; isIntersecting: boolean; intersectionRatio: number }>) => void;
/**
 * The callback of the observer built last. Calling it plays the browser's part, as the stub never
 * reports anything by itself.
 */
let report: Report;
const observed = new Set<Element>();

beforeEach(() => {
  // The stub has to be in place before a box mounts, since the shared observer is built when the
  // first element is watched and then kept until the last one is dropped.
  observed.clear();
  vi.stubGlobal('IntersectionObserver', class {
    constructor(cb: Report, readonly options: IntersectionObserverInit) {
      report = cb;
      // Checked during construction, so another threshold makes the mount itself throw.
      expect(options.threshold).toBe(1);
    }
    observe(el: Element) { observed.add(el); }
    unobserve(el: Element) { observed.delete(el); }
    disconnect() { observed.clear(); }
  });
});
afterEach(() => vi.unstubAllGlobals());

const Probe = defineComponent(() => () => h(InSightBox, null, { default: ({ inSight }: { inSight: boolean }) => h('i', inSight ? 'in' : 'out') }));

describe('InSightBox', () => {
  it('is out of sight until the box is reported wholly visible, and again once any of it is cut', async () => {
    const w = mount(Probe);
    const box = w.find('.in-sight-box').element;
    expect(w.text()).toBe('out');
    const seen = async (isIntersecting: boolean, intersectionRatio: number) => {
      // Goes through the real shared callback, which looks the box up by its target element; an
      // entry for another element would change nothing.
      report([{ target: box, isIntersecting, intersectionRatio }]);
      await nextTick();
      return w.text();
    };
    expect(await seen(true, 0.99)).toBe('out');
    expect(await seen(true, 1)).toBe('in');
    // There is no tolerance: 0.9998 is below 1 and counts as cut, though the browser still says
    // the box intersects.
    expect(await seen(true, 0.9998)).toBe('out');
    expect(await seen(false, 0)).toBe('out');
    w.unmount();
    // Unmounting must stop the watch, otherwise the shared observer would hold on to an element
    // that is gone.
    expect(observed.size).toBe(0);
  });
});

describe('InSightBox on a page', () => {
  useRoutes();

  it('is out of sight while another page covers its own, and back in sight when that page goes', async () => {
    const page = router.top!;
    // Providing the entry puts the probe on that page. Without it the page would count as shown at
    // all times and the push below would have no effect. It must be the very object in the stack,
    // which is searched by identity.
    const w = mount(Probe, { global: { provide: { [ROUTE_ENTRY as symbol]: page } } });
    // Visibility is reported just this once; the later changes to "out" and back to "in" come from
    // the router's stack alone.
    report([{ target: w.find('.in-sight-box').element, isIntersecting: true, intersectionRatio: 1 }]);
    await nextTick();
    expect(w.text()).toBe('in');
    void router.push('/gift');
    await flush();
    expect(w.text()).toBe('out');
    router.back();
    await flush();
    expect(w.text()).toBe('in');
  });
});
