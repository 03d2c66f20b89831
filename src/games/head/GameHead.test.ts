// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { GameModel } from '@/models/game';
import { AppRoutes } from '@/shell/router/app-routes';
import GameHead from './GameHead.vue';

// The build flag is read when a card is made; each case sets it first.
const build = vi.hoisted(() => ({ isStore: false }));
vi.mock('@/shell/env/app-configs', async (original) => {
  const real = await original<typeof import('@/shell/env/app-configs')>();
  return { ...real, APPCONFIGS: new Proxy(real.APPCONFIGS, { get: (t, k) => (k === 'isStore' ? build.isStore : Reflect.get(t, k)) }) };
});

const game = (over: Record<string, unknown> = {}) => GameModel.fromJson({ newGameCode: 500000, gameName: '星穹旅人', developer: '星火互娱', logo: 'images/default-photo.png', ...over });

describe('GameHead', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the app build', false, true, [[{ params: { id: '500000', gamename: '星穹旅人' } }]]],
    ['the store build', true, false, []],
  ])('in %s the arrow and the link go together', async (_name, isStore, arrow, pushes) => {
    build.isStore = isStore;
    const push = vi.spyOn(AppRoutes.gameDetail, 'pushNamed').mockResolvedValue(undefined);
    const w = mount(GameHead, { props: { game: game() } });
    expect(w.find('[data-testid="game-head-arrow"]').exists()).toBe(arrow);
    await w.trigger('click');
    await w.find('.game-head__developer').trigger('click');
    expect(push.mock.calls).toEqual(isStore ? [] : [...pushes, ...pushes]);
    w.unmount();
  });

  it('shows "厂商: " alone without a developer, and a logo that is no web address from the app assets', () => {
    build.isStore = false;
    const w = mount(GameHead, { props: { game: game({ developer: '' }) } });
    expect(w.find('.game-head__developer').text()).toBe('厂商:');
    expect(w.find('.game-head__developer').element.textContent).toBe('厂商: ');
    expect(w.find('.tiko-avatar__img').attributes('src')).toMatch(/^data:image\/svg\+xml|default-photo\.svg/);
    w.unmount();
  });
});
