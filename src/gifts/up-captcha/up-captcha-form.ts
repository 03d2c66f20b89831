import type { Ref } from 'vue';
import type { ResData } from '@/shell/request';
import type { RouteEntry } from '@/shell/router/stack-router';

/** What the up-link SMS dialog shows and calls of its verification. */
export interface UpCaptchaForm {
  readonly mobile: Ref<string>;
  readonly verifyCode: Ref<string>;
  readonly send: Ref<string>;
  readonly message: Ref<string>;
  readonly refreshOffer: Ref<boolean>;
  attach(entry: RouteEntry): void;
  close(): void;
  reFreshVerifyCode(): Promise<ResData>;
}
