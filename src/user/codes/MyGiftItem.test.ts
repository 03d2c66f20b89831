// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { MyGiftModel } from '@/models/gift';
import { AppRoutes } from '@/shell/router/app-routes';
import MyGiftItem from './MyGiftItem.vue';

/**
 * The overrides are spread last, so a case's own fields win over these defaults. logTime counts
 * seconds.
 */
const gift = (over: Record<string, unknown>) =>
  MyGiftModel.fromJson({ giftId: 70001, gameName: '剑影江湖', giftName: '剑影江湖豪华礼包', giftPic: 'images/default-photo.png', logTime: 1614906420, ...over });

describe('a taken code', () => {
  afterEach(() => vi.restoreAllMocks());

  // An empty cardNumber or cardPwd drops its own line only. With both empty the expected list is
  // empty, yet the box around the lines must still be drawn.
  it.each([
    ['both', { cardNumber: 'TK27MA1', cardPwd: '4001' }, ['卡号：TK27MA1', '卡密：4001']],
    ['only the number', { cardNumber: 'TK27MA1', cardPwd: '' }, ['卡号：TK27MA1']],
    ['only the password', { cardNumber: '', cardPwd: '4001' }, ['卡密：4001']],
    ['neither', { cardNumber: '', cardPwd: '' }, []],
  ])('with %s shows those lines in its box', (_, codes, lines) => {
    const w = mount(MyGiftItem, { props: { gift: gift(codes) } });
    const shown = w.findAll('[data-testid="card-info-line"]').map((l) => `${l.find('.card-info-line__label').text()}${l.find('[data-testid="card-info-value"]').text()}`);
    expect(shown).toEqual(lines);
    expect(w.find('[data-testid="my-gift-codes"]').exists()).toBe(true);
  });

  it.each([
    ['with a game', '剑影江湖', '剑影江湖'],
    ['without a game', '', '无相关游戏'],
  ])('%s: the game line, the take time, and the gift opens on its second tab', async (_, gameName, line) => {
    const push = vi.spyOn(AppRoutes.giftDetail, 'pushNamed').mockResolvedValue(undefined);
    const w = mount(MyGiftItem, { props: { gift: gift({ gameName, cardNumber: 'TK27MA1' }) } });
    expect(w.find('[data-testid="my-gift-game"]').text()).toBe(line);
    // Date takes milliseconds, hence the factor of 1000. The expected text is built from the local
    // getters, so the check holds in whatever time zone the tests run.
    const at = new Date(1614906420 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(w.find('[data-testid="my-gift-time"]').text()).toBe(`领取时间：${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`);
    await w.find('[data-testid="my-gift-open"]').trigger('click');
    // The route gets strings: tabindex '1' is the second tab, counted from zero. Without a game,
    // gamename stays '' and the placeholder shown on the row is not passed on.
    expect(push.mock.calls).toEqual([[{ params: { id: '70001', tabindex: '1', gamename: gameName } }]]);
  });
});
