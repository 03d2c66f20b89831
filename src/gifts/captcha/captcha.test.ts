// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, backKey, dialogNames, settle, tap, useDialogOutlet } from '@/kit/dialog/testing';
import { DialogEx } from '@/kit/dialog';
import { router } from '@/testing/routes';
import { failRes, okRes, useFakeRequests } from '../testing';
import { Captcha } from './captcha';

useDialogOutlet();
const requests = useFakeRequests();
const ctx = {};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open(mobile = '138****8000', onSubmit = vi.fn()) {
  const captcha = new Captcha(70001, mobile, ctx, onSubmit);
  await settle();
  return { captcha, onSubmit };
}
const getButton = () => $('gift-captcha-get')?.textContent?.trim();
const tick = async (seconds: number) => {
  for (let i = 0; i < seconds; i++) vi.advanceTimersByTime(1000);
  await settle();
};

describe('Captcha (SMS code)', () => {
  it('counts down from "重新获取(119)" to "获取验证码" after 120 s; taps meanwhile send nothing', async () => {
    requests.answer('/gift/sms', okRes(null));
    const { captcha } = await open();
    expect($('gift-captcha')?.textContent).toContain('手机验证');
    expect(getButton()).toBe('获取验证码');
    await tap('gift-captcha-get');
    expect(requests.sent).toEqual([expect.objectContaining({ path: '/gift/sms', params: { giftId: '70001' }, options: expect.objectContaining({ auth: true, context: ctx }) })]);
    expect($('gift-captcha-message')?.textContent).toBe('验证码已下发，请注意查收短信');
    expect(getButton()).toBe('重新获取(119)');
    await tick(1);
    expect(getButton()).toBe('重新获取(119)');
    await tap('gift-captcha-get');
    await tick(118);
    expect(getButton()).toBe('重新获取(1)');
    await tick(1);
    expect(getButton()).toBe('获取验证码');
    expect(requests.sent).toHaveLength(1);
    await tap('gift-captcha-get');
    expect(requests.sent).toHaveLength(2);
    captcha.close();
  });

  it('a refused SMS clears the hint and toasts the message; a tap while one runs does nothing', async () => {
    const tip = vi.spyOn(DialogEx, 'showTip');
    let answer: (r: ReturnType<typeof okRes>) => void = () => undefined;
    requests.answer('/gift/sms', () => new Promise((r) => (answer = r)));
    const { captcha } = await open();
    void captcha.getVerify();
    void captcha.getVerify();
    answer(failRes(429, '发送太频繁，请稍后再试'));
    await settle();
    expect(requests.sent).toHaveLength(1);
    expect(tip).toHaveBeenCalledWith('发送太频繁，请稍后再试');
    expect($('gift-captcha-message')).toBeNull();
    expect(getButton()).toBe('获取验证码');
  });

  it('submits a typed code once until its answer releases the guard; an empty code does nothing', async () => {
    const { captcha, onSubmit } = await open();
    await tap('gift-captcha-submit');
    expect(onSubmit).not.toHaveBeenCalled();
    captcha.code.value = ' 1234';
    await tap('gift-captcha-submit');
    await tap('gift-captcha-submit');
    expect(onSubmit.mock.calls).toEqual([[ctx, { verifyCode: ' 1234' }]]);
    Captcha.formDisable = false;
    await tap('gift-captcha-submit');
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the cross', () => tap('dialog-close')],
    ['the back key', () => backKey()],
  ])('closing by %s stops the countdown and leaves the guard to the pending answer', async (_, act) => {
    requests.answer('/gift/sms', okRes(null));
    const { captcha } = await open();
    await captcha.getVerify();
    Captcha.formDisable = true;
    await act();
    expect(dialogNames()).toEqual([]);
    expect([Captcha.showing, Captcha.timer, Captcha.formDisable]).toEqual([false, undefined, true]);
    captcha.close();
    expect(Captcha.formDisable).toBe(false);
    expect(router.stack).toHaveLength(1);
  });

  it('without a phone shows the bind form; "马上绑定" opens "/mobilebind" and nothing else follows', async () => {
    const { onSubmit } = await open('');
    expect($('gift-captcha')?.textContent).toContain('亲，您还未绑定手机号~~');
    expect($('gift-captcha')?.textContent).toContain('成功绑定之后再来抢号');
    expect($('gift-captcha-input')).toBeNull();
    await tap('gift-captcha-bind');
    expect(dialogNames()).toEqual([]);
    expect(router.currentRoute).toBe('/mobilebind');
    expect(Captcha.showing).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
