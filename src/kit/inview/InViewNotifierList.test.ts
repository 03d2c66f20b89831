// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import InViewNotifierList from './InViewNotifierList.vue';
import InViewNotifierWidget from './InViewNotifierWidget.vue';
import type { InViewCondition } from './in-view-c';

// A shrink-wrapped list is moved by the scroller around it: its items are judged
// against that scroller's viewport and offset. Layout is given by hand (the test DOM
// lays nothing out): items 100 high, one under the other, from the scroller's top.
const ITEM = 100;
let observedRoot: Element | null | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  observedRoot = undefined;
  vi.stubGlobal('IntersectionObserver', class {
    constructor(private readonly cb: (e: Array<Partial<IntersectionObserverEntry>>) => void, options: IntersectionObserverInit) {
      observedRoot = options.root as Element | null;
    }
    // Every item counts as near the viewport.
    observe(target: Element) { this.cb([{ target, isIntersecting: true }]); }
    unobserve() {}
    disconnect() {}
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function layOut(scroller: HTMLElement, height: number): void {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: height });
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 360, height });
  scroller.querySelectorAll<HTMLElement>('.in-view-item').forEach((item, i) => {
    item.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: i * ITEM - scroller.scrollTop, width: 360, height: ITEM });
    item.getClientRects = () => [item.getBoundingClientRect()] as unknown as DOMRectList;
  });
}

// In view: the item crossing the middle of the viewport.
const middle: InViewCondition = (top, bottom, extent) => top < extent / 2 && extent / 2 < bottom;

function listIn({ given }: { given: boolean }) {
  const outer = ref<HTMLElement>();
  return defineComponent(() => () =>
    h('div', { ref: outer, class: 'outer', style: 'overflow-y: auto' }, [
      h('div', { class: 'header' }, 'header'),
      // A given scroller wins over a nearer one.
      h('div', { class: 'inner', style: given ? 'overflow-y: auto' : '' }, [
        h(InViewNotifierList, { shrinkWrap: true, scroller: given ? outer.value : undefined, itemCount: 10, initialInViewIds: ['0'], isInViewPortCondition: middle }, {
          default: ({ index }: { index: number }) => h(InViewNotifierWidget, { id: String(index) }, { default: ({ inView }: { inView: boolean }) => h('i', inView ? 'in' : '') }),
        }),
      ]),
    ]));
}

const inView = (w: ReturnType<typeof mount>) => w.findAll('.in-view-item').flatMap((e, i) => (e.attributes('data-in-view') !== undefined ? [i] : []));

describe('a shrink-wrapped in-view list', () => {
  it.each([
    ['the scroller it is given', true],
    ['the nearest scroller around it', false],
  ])('samples %s', async (_name, given) => {
    const w = mount(listIn({ given }), { attachTo: document.body });
    await nextTick();
    const outer = w.get('.outer').element as HTMLElement;
    expect(observedRoot).toBe(outer);
    expect(inView(w)).toEqual([0]);
    outer.scrollTop = 420;
    layOut(outer, 300);
    outer.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(200);
    // The middle of the viewport is 420 + 150 = 570 into the content: item 5.
    expect(inView(w)).toEqual([5]);
    w.unmount();
  });
});
