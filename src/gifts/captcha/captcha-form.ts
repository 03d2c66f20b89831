import type { Ref } from 'vue';
import type { RouteEntry } from '@/shell/router/stack-router';

/** Seconds before another SMS code may be asked for. */
export const SMS_COOLDOWN_S = 120;

/**
 * The get-code button: the count runs 119 down to 1 from the moment the SMS is sent
 * (120 seconds hold 119 numbers, so the first stays two ticks), then the offer again.
 */
export const getCodeLabel = (countdown: number): string => (countdown > 0 ? `重新获取(${Math.min(countdown, SMS_COOLDOWN_S - 1)})` : '获取验证码');
export const MSG_SMS_SENT = '验证码已下发，请注意查收短信';

/** What the SMS-code dialog shows and calls of its verification. */
export interface CaptchaForm {
  readonly countdown: Ref<number>;
  readonly message: Ref<string>;
  readonly code: Ref<string>;
  readonly mobile: string | undefined;
  readonly hasMobile: boolean;
  readonly title: string;
  attach(entry: RouteEntry): void;
  bind(): void;
  getVerify(): Promise<void>;
  submit(): void;
}
