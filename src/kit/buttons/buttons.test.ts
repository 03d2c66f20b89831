// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CommonButton from './CommonButton.vue';
import ButtonHeart from './ButtonHeart.vue';
import Avatar from '../avatar/Avatar.vue';

describe('CommonButton', () => {
  it('without a press handler is disabled: grey with its disabled border', async () => {
    const w = mount(CommonButton, { props: { backgroundColor: '#FFCD00', borderColor: '#222222', disableBorderColor: '#CCCCCC' }, slots: { default: '领取' } });
    const style = w.find('button').attributes('style');
    expect(w.find('button').attributes('disabled')).toBeDefined();
    expect(style).toContain('background: #999999');
    expect(style).toContain('solid #CCCCCC');
  });

  it('with a handler uses the enabled colours, draws a 1-unit border only when a colour is given, and presses', async () => {
    const pressed = vi.fn();
    const outlined = mount(CommonButton, { props: { onPressed: pressed, borderColor: '#FFCD00' } });
    expect(outlined.find('button').attributes('style')).toContain(`border: ${(100 / 360).toFixed(5)}vw solid`);
    await outlined.find('button').trigger('click');
    expect(pressed).toHaveBeenCalledOnce();
    const plain = mount(CommonButton, { props: { onPressed: pressed, backgroundColor: '#FFCD00' } });
    expect(plain.find('button').attributes('style')).toContain('border: none');
    expect(plain.find('button').attributes('style')).toContain('border-radius: 1.11111vw');
  });
});

describe('ButtonHeart', () => {
  it.each([
    [1, 'is-active'],
    [0, ''],
    [2, ''],
  ])('state %i', (state, cls) => {
    const w = mount(ButtonHeart, { props: { state } });
    expect(w.classes('is-active')).toBe(cls === 'is-active');
  });
});

describe('Avatar', () => {
  it('a border of 4 around 30 makes a white box of 34; none leaves no ring', () => {
    const ringed = mount(Avatar, { props: { src: 'http://static.portal.test/img/avatar/1.svg', radius: 15, borderWidth: 4 } });
    const box = ringed.find('.tiko-avatar').attributes('style');
    expect(box).toContain(`width: ${((34 * 100) / 360).toFixed(5).replace(/0+$/, '')}vw`);
    expect(box).toContain('background: #FFFFFF');
    const plain = mount(Avatar, { props: { src: 'images/default-photo.png', radius: 15 } });
    expect(plain.find('.tiko-avatar').attributes('style')).toContain('background: transparent');
    expect(plain.find('img').attributes('src')).not.toMatch(/^http/);
  });
});
