// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { DialogEx } from '@/kit/dialog';
import { GameModel } from '@/models/game';
import { API } from '@/shell/env/api';
import { Request } from '@/shell/request';
import { ResData } from '@/shell/request/res-data';
import { AppRoutes } from '@/shell/router/app-routes';
import FollowItem from './FollowItem.vue';

// The build flag is read at each tap; each case sets it first.
const build = vi.hoisted(() => ({ isStore: false }));
vi.mock('@/shell/env/app-configs', async (original) => {
  const real = await original<typeof import('@/shell/env/app-configs')>();
  return { ...real, APPCONFIGS: new Proxy(real.APPCONFIGS, { get: (t, k) => (k === 'isStore' ? build.isStore : Reflect.get(t, k)) }) };
});

const game = GameModel.fromJson({ gameCode: 2003, newGameCode: 500003, gameName: '山海异闻录', logo: 'images/default-photo.png', followTime: 1767225600 });

describe('a booked game', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the app build', false, [[{ params: { id: '500003', gamename: '山海异闻录' } }]]],
    ['the store build', true, []],
  ])('in %s a tap on the row opens the game or nothing, and cancelling works in both', async (_, isStore, pushes) => {
    build.isStore = isStore;
    const push = vi.spyOn(AppRoutes.gameDetail, 'pushNamed').mockResolvedValue(undefined);
    const confirm = vi.spyOn(DialogEx, 'confirm').mockResolvedValue(true);
    const info = vi.spyOn(DialogEx, 'showInfo').mockResolvedValue(undefined);
    const get = vi.spyOn(Request, 'get').mockResolvedValue(new ResData(true, null, '', 200));
    const onCancel = vi.fn();
    const w = mount(FollowItem, { props: { game, onCancel } });
    await w.trigger('click');
    expect(push.mock.calls).toEqual(pushes);
    await w.find('[data-testid="follow-cancel"]').trigger('click');
    await flushPromises();
    expect(push.mock.calls).toEqual(pushes);
    expect(confirm.mock.calls).toEqual([['取消预订后，您将无法收到礼包到货通知', '您确定取消预订《山海异闻录》？']]);
    expect(get.mock.calls.map(([url, o]) => [url, o?.params, o?.auth])).toEqual([[API.unFollow, { gameCode: 2003 }, true]]);
    expect(info.mock.calls[0]?.[0]).toBe('取消成功 !');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
