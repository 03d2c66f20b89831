// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import TikoScaffold from './TikoScaffold.vue';
import ScaffoldEx from './ScaffoldEx.vue';

/**
 * Looked up afresh on each call, because the tests compare the tag after different mounts; it
 * gives undefined while the document has no theme-color tag.
 */
const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe('page scaffolds', () => {
  it('shows no app bar at all when statusBarDefault is false', () => {
    const w = mount(TikoScaffold, { props: { statusBarDefault: false }, slots: { appBar: () => h('b', 'bar'), default: () => 'body' } });
    // The appBar slot is filled, yet statusBarDefault false wins: the slot is not drawn either, so
    // the text is "body" alone.
    expect(w.find('.tiko-scaffold__bar').exists()).toBe(false);
    expect(w.text()).toBe('body');
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#000000'],
  ] as const)('without an app bar sets the status bar for a %s page', (brightness, color) => {
    mount(TikoScaffold, { props: { brightness }, slots: { default: () => 'body' } });
    expect(themeColor()).toBe(color);
  });

  it('leaves the status bar to a given app bar', () => {
    mount(TikoScaffold, { props: { brightness: 'dark' }, slots: { default: () => 'x' } });
    // The dark page mounted first leaves #000000 in the tag. This light page would turn it to
    // #FFFFFF if it wrote the colour itself, so the unchanged black shows that a scaffold with an
    // app bar keeps its hands off.
    mount(TikoScaffold, { props: { brightness: 'light' }, slots: { appBar: () => h('b', 'bar'), default: () => 'x' } });
    expect(themeColor()).toBe('#000000');
  });

  it('keeps the body clear of the system bars unless full screen; ScaffoldEx is always a light page', () => {
    expect(mount(TikoScaffold, { props: { fullScreen: true } }).classes()).toContain('is-full-screen');
    expect(mount(TikoScaffold).classes()).not.toContain('is-full-screen');
    mount(ScaffoldEx, { slots: { default: () => 'x', floatingActionButton: () => h('i', 'fab') } });
    expect(themeColor()).toBe('#FFFFFF');
  });
});
