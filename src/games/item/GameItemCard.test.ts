// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { GameModel } from '@/models/game';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import GameItemCard from './GameItemCard.vue';

/**
 * The two codes differ, so a case can tell which one a link carries.
 */
const game = (over: Record<string, unknown> = {}) =>
  GameModel.fromJson({ gameCode: 2004, newGameCode: 500004, gameName: '龙渊战纪', picture: 'http://static.portal.test/img/cover/p.svg', ...over });

// The video tiles log their set-up; nothing here is about the log.
beforeAll(() => Log.setSink(() => undefined));
afterAll(() => Log.setSink(undefined));

describe('GameItemCard', () => {
  afterEach(() => vi.restoreAllMocks());

  // Both sides of MIN_RATINGS: 9 ratings hide a score of 7.6 that the game does have, 10 show the
  // 8.2, and a game without a summary counts as having 0.
  it.each([
    ['9 ratings', { playerScoreCount: 9, playerScore: '7.6' }, '评分不足'],
    ['10 ratings', { playerScoreCount: 10, playerScore: '8.2' }, '8.2'],
    ['no rating summary', undefined, '评分不足'],
  ])('with %s the score reads %s', (_name, comment, text) => {
    const w = mount(GameItemCard, { props: { game: game({ comment }), play: false } });
    expect(w.get('[data-testid="score"]').text()).toBe(text);
    w.unmount();
  });

  it('runs onTap before it opens the game, from the head and from the video box; a game without a video shows its picture', async () => {
    // Both callbacks write into this one list, so the comparison covers their order as well as
    // their number.
    const order: string[] = [];
    // `void` drops the length that push returns, so the promise resolves to undefined.
    vi.spyOn(AppRoutes.gameDetail, 'pushNamed').mockImplementation(async (o) => void order.push(`open ${JSON.stringify(o?.params)}`));
    const w = mount(GameItemCard, { props: { game: game(), play: true, onTap: () => order.push('onTap') } });
    await w.get('.game-card__head').trigger('click');
    await w.get('.game-card__video').trigger('click');
    const open = 'open {"id":"500004","gamename":"龙渊战纪"}';
    expect(order).toEqual(['onTap', open, 'onTap', open]);
    // `play` is true, yet this game carries no video, so no player element is made and its picture
    // serves as the cover.
    expect(w.find('video').exists()).toBe(false);
    expect(w.get('.video-item__cover').attributes('src')).toContain('/img/cover/p.svg');
    w.unmount();
  });
});
