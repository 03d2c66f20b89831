import { ref } from 'vue';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request, type ResData } from '@/shell/request';
import { AppRoutes } from '@/shell/router/app-routes';
import { router, type RouteEntry } from '@/shell/router/stack-router';
import { readUpLinkSms } from '@/models/gift-answers';
import { DialogEx } from '@/kit/dialog';
import { failureText, warn } from '../code-taking/warn';
import type { OnVerified } from '../captcha/captcha';
import GiftUpCaptchaDialog from './GiftUpCaptchaDialog.vue';
import type { UpCaptchaForm } from './up-captcha-form';

export const POLL_MS = 3000;
export const MSG_NOT_RECEIVED = '未接收到验证码';

/**
 * The up-link SMS dialog: the server hands out a code and a number, the user texts the
 * code from the bound phone, and the dialog asks every 3 s whether it has arrived.
 * Each verification makes a new one; it opens only once the instruction came.
 */
export class UpCaptcha implements UpCaptchaForm {
  /** The pending poll; one for the whole app. */
  static timer: ReturnType<typeof setTimeout> | undefined;

  readonly mobile = ref('');
  readonly verifyCode = ref('');
  readonly send = ref('');
  readonly message = ref(MSG_NOT_RECEIVED);
  /** The status line offers " 点击刷新". */
  readonly refreshOffer = ref(false);
  /** Settles with the instruction's envelope, once the dialog is open or not to be opened. */
  readonly ready: Promise<ResData>;
  private entry: RouteEntry | undefined;
  private opened = false;
  private closed = false;

  constructor(readonly context: unknown, readonly onVerified: OnVerified) {
    this.ready = this.init();
  }

  private async init(): Promise<ResData> {
    const res = await this.reFreshVerifyCode();
    if (res.success) this.show();
    else if (res.code === 405) {
      // No bound phone: say so, then off to the binding page.
      DialogEx.showTip(failureText(res, 'upLink'));
      setTimeout(() => AppRoutes.mobileBind.pushNamed().catch((e: unknown) => Log.e(e)), 1000);
    } else if (res.code !== 302) warn(failureText(res, 'upLink'));
    return res;
  }

  /** Fetches a code and a number; polling goes on meanwhile. */
  async reFreshVerifyCode(): Promise<ResData> {
    const res = await Request.get(API.getUpLinkSMS, { auth: true, context: this.context });
    if (this.closed) return res;
    if (res.success) {
      const sms = readUpLinkSms(res.data);
      this.refreshOffer.value = false;
      this.message.value = MSG_NOT_RECEIVED;
      this.mobile.value = sms.mobile;
      this.verifyCode.value = sms.verifyCode;
      this.send.value = sms.send;
    } else {
      this.message.value = res.message;
      this.refreshOffer.value = true;
    }
    return res;
  }

  private show(): void {
    this.opened = true;
    void router.dialog(GiftUpCaptchaDialog, { props: { upCaptcha: this }, name: 'gift-up-captcha' }).then(() => this.onClosed());
    this.checkMessageStateLoop();
  }

  /** The view reports its entry once built. */
  attach(entry: RouteEntry): void {
    this.entry = entry;
    if (this.closed) router.closeEntry(entry, false);
  }

  /** Stops polling and closes the dialog. */
  close(): void {
    UpCaptcha.cancelPoll();
    if (this.closed) return;
    this.closed = true;
    if (this.entry) router.closeEntry(this.entry, false);
  }

  get isOpen(): boolean {
    return this.opened && !this.closed;
  }

  private checkMessageStateLoop(): void {
    UpCaptcha.cancelPoll();
    UpCaptcha.timer = setTimeout(() => {
      UpCaptcha.timer = undefined;
      void this.poll();
    }, POLL_MS);
  }

  private async poll(): Promise<void> {
    if (this.closed) return;
    if (!this.entry) {
      this.checkMessageStateLoop();
      return;
    }
    const res = await Request.get(API.getUpLinkStatus, { auth: true, context: this.context });
    // An answer after the dialog closed is dropped.
    if (this.closed) return;
    if (res.success) {
      this.close();
      this.onVerified(this.context, { verifyCode: this.verifyCode.value });
      return;
    }
    this.message.value = res.message;
    if (res.code === 406) this.refreshOffer.value = true;
    this.checkMessageStateLoop();
  }

  private onClosed(): void {
    if (!this.closed) UpCaptcha.cancelPoll();
    this.closed = true;
  }

  private static cancelPoll(): void {
    if (UpCaptcha.timer !== undefined) clearTimeout(UpCaptcha.timer);
    UpCaptcha.timer = undefined;
  }
}
