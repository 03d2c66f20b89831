// The resend countdown of the phone-code forms. There is one timer for the whole app:
// starting a countdown cancels a running one, and closing any phone-code form stops it.

export const SMS_COUNTDOWN_SECONDS = 120;

/** Where a form keeps its remaining seconds (a Vue ref fits). */
export interface Remaining {
  value: number;
}

let timer: ReturnType<typeof setTimeout> | undefined;

export function cancelSmsCountdown(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/**
 * One step of the countdown: a second from now, one second less, and while the result
 * is 0 or more the next step. The button thus reads 119S first and is active at 0.
 */
export function coolDownLoop(remaining: Remaining): void {
  cancelSmsCountdown();
  timer = setTimeout(() => {
    timer = undefined;
    remaining.value -= 1;
    if (remaining.value >= 0) coolDownLoop(remaining);
  }, 1000);
}

export function startSmsCountdown(remaining: Remaining): void {
  remaining.value = SMS_COUNTDOWN_SECONDS;
  coolDownLoop(remaining);
}

export interface SendButtonState {
  active: boolean;
  text: string;
}

/** The send button: counting while a countdown runs, grey while a code cannot be asked for, else active. */
export function sendButtonState(remaining: number, canGetVerify: boolean): SendButtonState {
  if (!canGetVerify) return { active: false, text: '发送验证码' };
  if (remaining > 0) return { active: false, text: `${remaining}S` };
  return { active: true, text: '发送验证码' };
}
