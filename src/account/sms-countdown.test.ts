/*
 * Checks the resend countdown and the send button's states on fake timers, so two minutes pass at
 * once. The countdown's timer lives in module state and outlasts a test unless it is cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelSmsCountdown, sendButtonState, startSmsCountdown, type Remaining } from './sms-countdown';

describe('the resend countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Cancelled while the fake clock is still installed, because the pending timer belongs to it.
    cancelSmsCountdown();
    vi.useRealTimers();
  });

  it('reads 119 a second after the send, reaches 0 at 120 s and ends at -1', () => {
    const remaining: Remaining = { value: 0 };
    startSmsCountdown(remaining);
    expect(remaining.value).toBe(120);
    vi.advanceTimersByTime(1000);
    expect(remaining.value).toBe(119);
    // 1 s and 119 s make 120 steps, 120 down to 0; reaching 0 still arms one more step, which ends
    // at -1.
    vi.advanceTimersByTime(119_000);
    expect(remaining.value).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(remaining.value).toBe(-1);
    vi.advanceTimersByTime(10_000);
    expect(remaining.value).toBe(-1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown for the whole app: a second form\'s start stops the first one\'s', () => {
    const first: Remaining = { value: 0 };
    const second: Remaining = { value: 0 };
    startSmsCountdown(first);
    vi.advanceTimersByTime(5000);
    startSmsCountdown(second);
    vi.advanceTimersByTime(3000);
    // The first form had 5 steps (120 - 5 = 115) and then froze; the second had 3 (120 - 3 = 117).
    expect(first.value).toBe(115);
    expect(second.value).toBe(117);
    cancelSmsCountdown();
    vi.advanceTimersByTime(3000);
    expect(second.value).toBe(117);
  });

  it.each([
    [0, true, { active: true, text: '发送验证码' }],
    [-1, true, { active: true, text: '发送验证码' }],
    [87, true, { active: false, text: '87S' }],
    [87, false, { active: false, text: '发送验证码' }],
    [0, false, { active: false, text: '发送验证码' }],
  ])('send button at %i s, code askable %s', (remaining, canGetVerify, state) => {
    expect(sendButtonState(remaining, canGetVerify)).toEqual(state);
  });
});
