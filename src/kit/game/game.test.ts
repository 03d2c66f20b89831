// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import GameLogo from './GameLogo.vue';
import Score from './Score.vue';

describe('GameLogo', () => {
  // Logo and badge are judged separately: two gifts give a badge and none gives no badge, but
  // without an accepted logo even three gifts draw nothing. An address without a scheme counts as
  // no logo.
  it.each([
    ['https://static.portal.test/a.png', 2, true, true],
    ['http://static.portal.test/a.png', 0, true, false],
    ['', 3, false, false],
    ['//static.portal.test/a.png', 3, false, false],
  ])('logo %j with %i gifts: shown %s, badge %s', (logo, giftCount, shown, badge) => {
    const w = mount(GameLogo, { props: { game: { logo, giftCount } } });
    expect(w.find('.tiko-game-logo').exists()).toBe(shown);
    expect(w.find('.tiko-game-logo__gift').exists()).toBe(badge);
  });
});

describe('Score', () => {
  // The too-few text replaces the 8.6 in both types, while the type still sets the class on the
  // root.
  it.each([
    ['normal', false, '8.6'],
    ['normal', true, '评分不足'],
    ['mini', true, '评分不足'],
  ] as const)('%s, too few %s reads %s', (type, tooFew, text) => {
    const w = mount(Score, { props: { score: '8.6', type, tooFew } });
    expect(w.text()).toBe(text);
    expect(w.classes()).toContain(`tiko-score--${type}`);
  });
});
