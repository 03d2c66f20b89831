// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Log } from '../../platform/log';
import CommonPlayer from './CommonPlayer.vue';
import type { PlayerController } from './player-c';
import VideoItem from './VideoItem.vue';

enableAutoUnmount(afterEach);

const tile = {
  picUrl: 'http://static.portal.test/img/video/a.svg?t=a',
  title: '试玩视频',
  url: 'http://static.portal.test/media/clip-long.webm',
};

beforeAll(() => Log.setSink(() => undefined));
afterAll(() => Log.setSink(undefined));

/**
 * The player behind the tile is loaded by a dynamic import. The first flush lets that import
 * begin, the next wait lets it finish, and the last flush renders the result; without them
 * findComponent could look too early.
 */
async function mounted(props: Record<string, unknown>) {
  // The given props come after the tile's, so a case can replace any of them.
  const w = mount(VideoItem, { props: { ...tile, ...props } });
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return w;
}

describe('VideoItem', () => {
  it.each([
    [603, '视频审核不通过，无法查看'],
    [1, '视频审核中，请耐心等待'],
  ])('review code %i shows its notice and no player', async (code, text) => {
    const w = await mounted({ code, videoItemType: 'article' });
    // The whole text is compared, so the tile's title may not appear beside the notice.
    expect(w.text()).toBe(text);
    expect(w.findComponent(CommonPlayer).exists()).toBe(false);
  });

  it('gives the player of a list tile its options and the tile shape', async () => {
    // No videoItemType is given here, so this case also fixes what the default type hands to its
    // player.
    const w = await mounted({ aspectRatio: 4 / 3 });
    const player = w.findComponent(CommonPlayer);
    expect(player.props()).toMatchObject({ looping: true, delay: 1000, fit: 'cover', showMute: false, cover: tile.picUrl, aspectRatio: 4 / 3 });
  });

  it('shows its cover only when out of sight', async () => {
    const w = await mounted({ inSight: false });
    expect(w.findComponent(CommonPlayer).exists()).toBe(false);
    expect(w.find('img').exists()).toBe(true);
  });

  it('shows "查看详情" from ten seconds on, only when given the action, and keeps it', async () => {
    const marks: number[] = [];
    // The listener needs only the position from the controller, so a stub with peek alone stands
    // in for a real player.
    const at = (ms: number) => ({ peek: () => ({ position: ms }) }) as unknown as PlayerController;
    const w = await mounted({ videoItemType: 'article', onMarkTap: () => marks.push(1) });
    // The listener is taken from the player's props and called directly, which reaches ten seconds
    // without playing anything.
    const listen = w.findComponent(CommonPlayer).props('videoListener') as (c: PlayerController, e: { type: 'progress' }) => void;
    // 9900 ms is just below the limit and 10000 ms is exactly on it, so the limit itself counts.
    listen(at(9_900), { type: 'progress' });
    await nextTick();
    expect(w.text()).not.toContain('查看详情');
    listen(at(10_000), { type: 'progress' });
    await nextTick();
    await nextTick();
    await w.find('.video-item__detail').trigger('click');
    expect(marks).toEqual([1]);
    // Back at position 0, as after a loop or a seek, the button must stay.
    listen(at(0), { type: 'progress' });
    await nextTick();
    expect(w.text()).toContain('查看详情');

    // The same tile without onMarkTap: even 20 s, twice the limit, may not bring up the button.
    const without = await mounted({ videoItemType: 'article' });
    const silent = without.findComponent(CommonPlayer).props('videoListener') as typeof listen;
    silent(at(20_000), { type: 'progress' });
    await nextTick();
    await nextTick();
    expect(without.text()).not.toContain('查看详情');
  });
});
