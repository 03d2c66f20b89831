// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, backKey, dialogNames, settle, tap, useDialogOutlet } from '@/kit/dialog/testing';
import { DialogEx } from '@/kit/dialog';
import { router } from '@/testing/routes';
import { failRes, okRes, useFakeRequests } from '../testing';
import { UpCaptcha } from './up-captcha';

useDialogOutlet();
/**
 * Must stand before the beforeEach below: its own hook empties the answer table, which the later
 * hook then fills.
 */
const requests = useFakeRequests();
const ctx = {};
let serial = 0;

beforeEach(() => {
  vi.useFakeTimers();
  serial = 0;
  // Each request gets the next serial, TK001 with 10690001 and then TK002 with 10690002, so a test
  // can tell a refreshed code from the first.
  requests.answer('/gift/uplink-sms', () => {
    serial += 1;
    return okRes({ mobile: '138****8000', verifyCode: `TK00${serial}`, send: `1069000${serial}` });
  });
  requests.answer('/gift/check-uplink', failRes(400, '未检测到短信'));
});
afterEach(() => vi.useRealTimers());

/**
 * Counts status checks alone; requests for a code go to another path.
 */
const polls = () => requests.paths().filter((p) => p === '/gift/check-uplink').length;
const status = () => $('gift-up-captcha-status')?.textContent;
async function open(onVerified = vi.fn()) {
  const up = new UpCaptcha(ctx, onVerified);
  await up.ready;
  await settle();
  return { up, onVerified };
}
/**
 * Timers fire first, then settling lets the answers they asked for reach the dialog.
 */
const wait = async (ms: number) => {
  vi.advanceTimersByTime(ms);
  await settle();
};

describe('UpCaptcha (up-link SMS)', () => {
  it('shows what to send where and polls every 3 s, failures included, until it is told the SMS arrived', async () => {
    const { onVerified } = await open();
    expect($('gift-up-captcha')?.textContent).toContain('您仅需支付运营商收取的标准短信费用，不会产生任何额外费用');
    expect($('gift-up-captcha-code')?.textContent).toBe('TK001');
    expect($('gift-up-captcha-send')?.textContent).toBe('10690001');
    expect(status()).toBe('短信状态: 未接收到验证码 (状态实时更新)');
    // 2999 ms and then 1 ms pin the first poll to exactly 3 s, with none sent on opening.
    await wait(2999);
    expect(polls()).toBe(0);
    await wait(1);
    expect(polls()).toBe(1);
    expect(status()).toBe('短信状态: 未检测到短信 (状态实时更新)');
    await wait(3000);
    expect(polls()).toBe(2);
    // Replaces the failing answer under the same path, so the third poll succeeds, closes the
    // dialog and hands over the context and the code.
    requests.answer('/gift/check-uplink', okRes(null));
    await wait(3000);
    expect(dialogNames()).toEqual([]);
    expect(onVerified.mock.calls).toEqual([[ctx, { verifyCode: 'TK001' }]]);
    // Nine more seconds would hold three polls; the count staying at 3 shows that success ended
    // them.
    await wait(9000);
    expect(polls()).toBe(3);
  });

  it('406 offers " 点击刷新": a tap fetches a new code and number, and polling goes on', async () => {
    // Set before opening, so the first poll already meets the expired code.
    requests.answer('/gift/check-uplink', failRes(406, '验证码已过期'));
    await open();
    await wait(3000);
    expect(status()).toBe('短信状态: 验证码已过期 点击刷新');
    await tap('gift-up-captcha-refresh');
    expect($('gift-up-captcha-code')?.textContent).toBe('TK002');
    expect($('gift-up-captcha-send')?.textContent).toBe('10690002');
    expect(status()).toBe('短信状态: 未接收到验证码 (状态实时更新)');
    await wait(3000);
    // One poll before the refresh and one after it.
    expect(polls()).toBe(2);
  });

  it.each([
    ['the cross', () => tap('dialog-close')],
    ['the back key', () => backKey()],
  ])('closing by %s stops the polling; an answer on its way is dropped', async (_, act) => {
    let answer: (r: ReturnType<typeof okRes>) => void = () => undefined;
    const { onVerified } = await open();
    await wait(3000);
    // The first poll has failed as usual; the second gets a promise that stays open until the test
    // resolves it, after the dialog has closed.
    requests.answer('/gift/check-uplink', () => new Promise((r) => (answer = r)));
    await wait(3000);
    await act();
    // A success arriving this late must not call onVerified.
    answer(okRes(null));
    await wait(30000);
    expect(dialogNames()).toEqual([]);
    expect(polls()).toBe(2);
    expect(onVerified).not.toHaveBeenCalled();
    expect(UpCaptcha.timer).toBeUndefined();
  });

  it('copies exactly the tapped code or number', async () => {
    const copied: string[] = [];
    // Records the text instead of writing to the clipboard, so the comparison covers the exact
    // strings without label or spaces.
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => void copied.push(text));
    const tip = vi.spyOn(DialogEx, 'showTip');
    await open();
    await tap('gift-up-captcha-code');
    await tap('gift-up-captcha-send');
    expect(copied).toEqual(['TK001', '10690001']);
    expect(tip.mock.calls).toEqual([['验证码复制成功'], ['电话号码复制成功']]);
  });

  it('405: the message as a toast, then a second later the phone binding page; no dialog', async () => {
    const tip = vi.spyOn(DialogEx, 'showTip');
    requests.answer('/gift/uplink-sms', failRes(405, '请先绑定手机号'));
    await open();
    expect(tip).toHaveBeenCalledWith('请先绑定手机号');
    expect(dialogNames()).toEqual([]);
    // One millisecond short of the second the stack still has its single entry; the next
    // millisecond brings the binding page.
    await wait(999);
    expect(router.stack).toHaveLength(1);
    await wait(1);
    expect(router.currentRoute).toBe('/mobilebind');
    expect(polls()).toBe(0);
  });

  it.each([
    ['302 shows nothing', failRes(302, '权限验证失败,跳转登录'), []],
    ['another failure warns', failRes(500, '获取验证码失败'), [['获取验证码失败', { dialogType: 'warn' }]]],
  ])('%s', async (_, res, warnings) => {
    // Resolves without putting up the warning card, so an empty dialog list below means that the
    // verification dialog did not open either.
    const info = vi.spyOn(DialogEx, 'showInfo').mockResolvedValue();
    requests.answer('/gift/uplink-sms', res);
    await open();
    expect(info.mock.calls).toEqual(warnings);
    expect(dialogNames()).toEqual([]);
    // Long enough for three polls at 3 s each; without a code none may be sent.
    await wait(10000);
    expect(polls()).toBe(0);
  });
});
