// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { overrideConnection } from '../../platform/connection';
import CustomControlsWidget from './CustomControlsWidget.vue';
import { NETWORK_TIP } from './network-tip';
import { resetRunMemory, videoPositions } from './run-memory';
import { FakePlayer } from './testing';

enableAutoUnmount(afterEach);

const showToast = vi.hoisted(() => vi.fn());
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast }));

const base = { muteOnInit: true, hideControll: false, showMute: true, showFullScreen: true, showPosition: true, autoPlay: false };

function controls(props: Partial<typeof base> & { replayText?: string; title?: string; onFullScreenToggle?: (full: boolean) => void } = {}, player = new FakePlayer()) {
  const w = mount(CustomControlsWidget, { props: { ...base, ...props, controller: player } });
  return { w, player, centre: () => w.find('.player-controls__round') };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetRunMemory();
  showToast.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  overrideConnection(undefined);
});

describe('controls visibility', () => {
  it('start hidden when the player starts by itself, show on a tap and hide again 3 s after it', async () => {
    const { w, player, centre } = controls({ autoPlay: true });
    player.set({ isPlaying: true, duration: 24_000 });
    await nextTick();
    expect(centre().exists()).toBe(false);
    await w.trigger('click');
    expect(centre().exists()).toBe(true);
    vi.advanceTimersByTime(2900);
    await w.trigger('click');
    vi.advanceTimersByTime(2900);
    await nextTick();
    expect(centre().exists()).toBe(true);
    vi.advanceTimersByTime(100);
    await nextTick();
    expect(centre().exists()).toBe(false);
    // The inline bar and the seek bar stay while the centre hides.
    expect(w.find('.video-progress').exists()).toBe(true);
  });

  it('keep the controls up when paused', async () => {
    const { w, player, centre } = controls({ autoPlay: true });
    player.set({ isPlaying: true, duration: 24_000 });
    await w.trigger('click');
    await centre().trigger('click');
    expect(player.calls).toEqual(['pause']);
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(centre().exists()).toBe(true);
  });

  it('show the replay control with its label once finished, even while hidden; it plays from the start', async () => {
    const { w, player, centre } = controls({ autoPlay: true });
    player.set({ duration: 3000, position: 3000 });
    await player.emit('finished');
    await nextTick();
    expect(w.find('.player-controls__replay').text()).toBe('重播');
    await centre().trigger('click');
    await vi.runOnlyPendingTimersAsync();
    expect(player.calls).toEqual(['seek 0', 'play']);
    expect(w.find('.player-controls__replay').exists()).toBe(false);
  });

  it('use the given replay label', async () => {
    const { w, player } = controls({ replayText: '再看一次' });
    player.set({ duration: 3000, position: 3000 });
    await nextTick();
    expect(w.find('.player-controls__replay').text()).toBe('再看一次');
  });
});

describe('controls errors', () => {
  it('show only the error text, even with the controls switched off', async () => {
    const { w, player } = controls({ hideControll: true });
    expect(w.find('.player-controls').element.children.length).toBe(0);
    player.set({ errorDescription: 'Source error: HTTP 403' });
    await nextTick();
    expect(w.text()).toBe('视频源失效，请刷新页面');
    expect(w.find('button').exists()).toBe(false);
  });
});

describe('resume positions', () => {
  it('resume a known address where it was left and play, even without autoplay', async () => {
    videoPositions.set('http://static.portal.test/media/clip-long.webm', 12_300);
    const { player } = controls();
    await player.emit('initialized');
    expect(player.calls).toEqual(['volume 0', 'seek 12300', 'play']);
  });

  it('remember the position on progress and forget it when the video finishes', async () => {
    const { player } = controls();
    player.set({ position: 5200, duration: 24_000 });
    await player.emit('progress');
    expect(videoPositions.get(player.url)).toBe(5200);
    await player.emit('finished');
    expect(videoPositions.has(player.url)).toBe(false);
    await player.emit('initialized');
    expect(player.calls).toEqual(['volume 0']);
  });
});

describe('mobile-data warning', () => {
  it('shows once per run off Wi-Fi, on the first play', async () => {
    overrideConnection('mobile');
    const first = controls();
    await first.centre().trigger('click');
    await nextTick();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast.mock.calls[0][0]).toMatchObject({ message: NETWORK_TIP, position: 'top' });
    first.w.unmount();
    const second = controls();
    await second.centre().trigger('click');
    await nextTick();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('stays silent on Wi-Fi and leaves the warning for later', async () => {
    overrideConnection('wifi');
    await controls().centre().trigger('click');
    overrideConnection('mobile');
    await controls().centre().trigger('click');
    await nextTick();
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('mute and full screen', () => {
  it.each([[1, 'volume 0'], [0.5, 'volume 0'], [0, 'volume 1']])('volume %s: a tap gives %s', async (volume, call) => {
    const { w, player } = controls();
    player.set({ volume });
    await nextTick();
    await w.find('[aria-label=mute]').trigger('click');
    expect(player.calls).toEqual([call]);
  });

  it('toggle full screen, or hand the state to the caller when it takes the action', async () => {
    const { w, player } = controls({ title: '试玩视频' });
    await w.find('[aria-label=fullscreen]').trigger('click');
    expect(player.calls).toEqual(['enter full']);
    await nextTick();
    expect(w.find('.player-controls__title').text()).toBe('试玩视频');
    await w.find('[aria-label=back]').trigger('click');
    expect(player.calls).toEqual(['enter full', 'exit full']);

    const toggles: boolean[] = [];
    const own = controls({ onFullScreenToggle: (full) => toggles.push(full) });
    await own.w.find('[aria-label=fullscreen]').trigger('click');
    expect(toggles).toEqual([false]);
    expect(own.player.calls).toEqual([]);
  });

  it('show every piece in full screen, without the inline switches', async () => {
    const player = new FakePlayer();
    player.isFullScreen.value = true;
    player.set({ duration: 65_000, position: 5_000 });
    const { w } = controls({ showMute: false, showFullScreen: false, showPosition: false }, player);
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(w.findAll('.player-controls__time').map((t) => t.text())).toEqual(['00:05', '01:05']);
    expect(w.find('[aria-label=mute]').exists()).toBe(true);
    expect(w.find('.video-progress__handle').exists()).toBe(true);
  });
});

describe('controls release', () => {
  it('leave no timer or listener behind', async () => {
    const { w, player } = controls({ autoPlay: true });
    await w.trigger('click');
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(player.listeners).toEqual([]);
  });
});
