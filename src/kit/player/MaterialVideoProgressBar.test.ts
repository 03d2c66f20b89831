// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import MaterialVideoProgressBar from './MaterialVideoProgressBar.vue';
import { CONTROLS_BAR_COLORS } from './progress-colors';
import { FakePlayer } from './testing';

enableAutoUnmount(afterEach);

// A 200-wide bar at x = 50.
function bar(player: FakePlayer, isFullScreen = false) {
  const w = mount(MaterialVideoProgressBar, { props: { controller: player, colors: CONTROLS_BAR_COLORS, isFullScreen } });
  // happy-dom does no layout and would report an empty box, so the bar gets a fixed one. A pointer
  // at x = 100 is then (100 - 50) / 200 = 25% along, or 5000 ms of a 20 s video.
  w.element.getBoundingClientRect = () => ({ left: 50, width: 200, top: 0, height: 8, right: 250, bottom: 8, x: 50, y: 0, toJSON: () => ({}) });
  const at = (type: string, clientX: number) => w.trigger(type, { clientX, pointerId: 1 });
  return { w, at };
}

describe('MaterialVideoProgressBar', () => {
  it('seeks to the tapped point, and a drag past the ends stops at them', async () => {
    const player = new FakePlayer();
    player.set({ duration: 20_000 });
    const { at } = bar(player);
    await at('pointerdown', 100);
    await at('pointerup', 100);
    expect(player.calls).toEqual(['seek 5000']);
    await at('pointerdown', 100);
    // 400 lies beyond the right edge at 250 and gives the full 20000 ms; -20 lies left of 50 and
    // gives 0.
    await at('pointermove', 400);
    await at('pointermove', -20);
    await at('pointerup', -20);
    // The first seek belongs to the tap above. Releasing the pointer adds no seek of its own, so
    // the drag leaves exactly three.
    expect(player.calls.slice(1)).toEqual(['seek 5000', 'seek 20000', 'seek 0']);
  });

  it('pauses a playing video for a drag and plays it at the end; a drag that starts paused leaves it paused', async () => {
    const player = new FakePlayer();
    player.set({ duration: 20_000, isPlaying: true });
    const { at } = bar(player);
    await at('pointerdown', 150);
    await at('pointermove', 170);
    await at('pointerup', 170);
    // x = 150 is 50% and x = 170 is 60%, hence 10000 and 12000. Play must come after the last
    // seek.
    expect(player.calls).toEqual(['seek 10000', 'pause', 'seek 12000', 'play']);
    // Emptied in place, so the fake player goes on recording into the same array.
    player.calls.length = 0;
    player.set({ isPlaying: false });
    await at('pointerdown', 150);
    await at('pointermove', 170);
    await at('pointerup', 170);
    expect(player.calls).toEqual(['seek 10000', 'seek 12000']);
  });

  it('does nothing before the length is known, and shows the handle only in full screen', async () => {
    const player = new FakePlayer();
    const { w, at } = bar(player, true);
    await at('pointerdown', 100);
    expect(player.calls).toEqual([]);
    expect(w.find('.video-progress__handle').exists()).toBe(false);
    player.set({ duration: 20_000, position: 5000, buffered: [{ start: 0, end: 10_000 }] });
    await w.vm.$nextTick();
    // 5000 of 20000 ms is 25%.
    expect(w.find('.video-progress__handle').attributes('style')).toContain('left: 25%');
    // This second bar shares the player, with its length now known, so only the full-screen flag
    // can hide the handle.
    expect(bar(player).w.find('.video-progress__handle').exists()).toBe(false);
  });
});
