// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { Log } from '../../platform/log';
import { overrideConnection } from '../../platform/connection';
import CommonPlayer from './CommonPlayer.vue';
import CustomControlsWidget from './CustomControlsWidget.vue';
import type { PlayerEvent } from './player-c';
import { resetRunMemory } from './run-memory';

// Every wrapper mounted by a case is unmounted after it, so a component left mounted here keeps no
// timers or listeners for the next case.
enableAutoUnmount(afterEach);

const URL = 'http://static.portal.test/media/clip-long.webm';
const COVER = 'http://static.portal.test/img/video/a.svg?t=a';

// One frame, then the optional wait.
async function settle(ms = 0): Promise<void> {
  // The clock is faked, so time moves only through these calls. The 20 ms cover one 16 ms frame
  // and also count towards a delay under test.
  vi.advanceTimersByTime(20);
  if (ms) vi.advanceTimersByTime(ms);
  // Promises are flushed last, because the callbacks run by the clock may have started
  // asynchronous work or a new render.
  await flushPromises();
}

beforeAll(() => Log.setSink(() => undefined));
afterAll(() => Log.setSink(undefined));
beforeEach(() => {
  // Only these four functions are faked; other ways of scheduling, such as setImmediate, stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // Resume positions and the shown flag of the mobile-data tip live in the module, so without this
  // one case would change the next.
  resetRunMemory();
  overrideConnection('wifi');
});
afterEach(() => {
  vi.useRealTimers();
  overrideConnection(undefined);
  document.body.innerHTML = '';
});

describe('CommonPlayer', () => {
  it('shows its cover and makes no player when first shown out of sight, even when it comes into sight', async () => {
    const w = mount(CommonPlayer, { props: { looping: true, url: URL, cover: COVER, inSight: false }, attachTo: document.body });
    await settle(2000);
    expect(w.find('video').exists()).toBe(false);
    expect(w.find('img').attributes('src')).toContain('a.svg');
    // Coming into sight later must change nothing: the same 2 s wait that would cover a start
    // still leaves only the cover.
    await w.setProps({ inSight: true });
    await settle(2000);
    expect(w.find('video').exists()).toBe(false);
  });

  it('shows an empty box without an address', async () => {
    const w = mount(CommonPlayer, { props: { looping: true, url: '' } });
    await settle(2000);
    expect(w.element.children.length).toBe(0);
  });

  it('makes its player after the wait, muted, and starts it by itself only on Wi-Fi', async () => {
    const w = mount(CommonPlayer, { props: { looping: true, url: URL, delay: 1000 }, attachTo: document.body });
    // 900 + 20 = 920 ms, still short of the 1000 ms delay.
    await settle(900);
    expect(w.find('video').exists()).toBe(false);
    // Another 220 ms bring the total to 1140 ms, so the delay has now passed.
    await settle(200);
    const video = w.find('video').element as HTMLVideoElement;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(w.findComponent(CustomControlsWidget).props('autoPlay')).toBe(true);

    overrideConnection('mobile');
    const onMobile = mount(CommonPlayer, { props: { looping: false, url: URL }, attachTo: document.body });
    // No delay was given, so one frame is enough for this player to exist; off Wi-Fi it must only
    // leave out the automatic start.
    await settle();
    expect(onMobile.findComponent(CustomControlsWidget).props('autoPlay')).toBe(false);
  });

  it('cancels a pending start with its view', async () => {
    const w = mount(CommonPlayer, { props: { looping: true, url: URL, delay: 1000 }, attachTo: document.body });
    // At 520 ms the start is still pending. After the unmount the clock goes on to 1540 ms, well
    // past the moment it would have fired.
    await settle(500);
    w.unmount();
    await settle(1000);
    expect(document.querySelector('video')).toBeNull();
    // The count takes in faked animation frames as well as timeouts, so neither may be left over.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('mutes before handing each event to the caller, and lets go of the video with its view', async () => {
    const seen: Array<[PlayerEvent['type'], boolean]> = [];
    const w = mount(CommonPlayer, {
      props: { looping: false, url: URL, videoListener: (c, e) => seen.push([e.type, c.video.muted]) },
      attachTo: document.body,
    });
    await settle();
    const video = w.find('video').element as HTMLVideoElement;
    // The sound is switched on by hand, so a listener that reads muted as true proves the mute
    // came before its call.
    video.muted = false;
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('timeupdate'));
    expect(seen).toEqual([['initialized', true], ['progress', true]]);
    w.unmount();
    // The test keeps its own reference to the element, so it can still fire events on it after the
    // unmount; none may reach the caller.
    video.dispatchEvent(new Event('timeupdate'));
    expect(seen).toHaveLength(2);
    expect(video.isConnected).toBe(false);
    // A video taken out of the page can go on loading while it has a source, so the attribute must
    // be gone too.
    expect(video.getAttribute('src')).toBeNull();
  });
});
