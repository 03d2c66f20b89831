import { ref } from 'vue';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { AppRoutes } from '@/shell/router/app-routes';
import { router, type RouteEntry } from '@/shell/router/stack-router';
import { DialogEx } from '@/kit/dialog';
import { failureText } from '../code-taking/warn';
import GiftCaptchaDialog from './GiftCaptchaDialog.vue';
import { MSG_SMS_SENT, SMS_COOLDOWN_S, type CaptchaForm } from './captcha-form';

export type OnVerified = (context: unknown, args: { verifyCode: string }) => void;


/**
 * The SMS-code dialog of a take: the user asks for a code sent to the bound phone and
 * types it in; without a bound phone it offers the binding page instead. Each
 * verification makes a new one, which opens at once.
 */
export class Captcha implements CaptchaForm {
  /** True exactly while an SMS dialog is on screen. */
  static showing = false;
  /** The countdown's pending tick; one for the whole app. */
  static timer: ReturnType<typeof setTimeout> | undefined;
  /** The dialog's own guard: its SMS request or its submitted code request is running. */
  static formDisable = false;
  private static timerOwner: Captcha | undefined;

  readonly countdown = ref(0);
  readonly message = ref('');
  readonly code = ref('');
  /** Settles when the dialog has closed, however. */
  readonly done: Promise<unknown>;
  private entry: RouteEntry | undefined;
  private closed = false;
  private closeWanted = false;

  constructor(
    readonly giftId: number,
    readonly mobile: string | undefined,
    readonly context: unknown,
    readonly onSubmit: OnVerified,
  ) {
    Captcha.showing = true;
    this.done = router.dialog(GiftCaptchaDialog, { props: { captcha: this }, name: 'gift-captcha' }).then((result) => {
      this.onClosed();
      return result;
    });
  }

  get hasMobile(): boolean {
    return this.mobile !== undefined && this.mobile !== '';
  }

  get title(): string {
    return this.hasMobile ? '手机验证' : '亲，您还未绑定手机号~~';
  }

  /** The view reports its entry once built; a close asked for before that happens now. */
  attach(entry: RouteEntry): void {
    this.entry = entry;
    if (this.closeWanted) this.popDialog();
  }

  /** Whether the dialog is the navigator's top entry. */
  isTop(): boolean {
    return !this.closed && this.entry !== undefined && router.top?.id === this.entry.id;
  }

  /** Stops the countdown, releases the guard and closes the dialog if it is showing. */
  close(): void {
    Captcha.stopCountdown();
    Captcha.formDisable = false;
    if (this.closed) return;
    Captcha.showing = false;
    this.popDialog();
  }

  /** The bind form's button: off to the phone binding page; no verification follows. */
  bind(): void {
    Captcha.showing = false;
    this.popDialog();
    AppRoutes.mobileBind.pushNamed().catch((e: unknown) => Log.e(e));
  }

  /** Asks for an SMS code, unless counting down or a request of the dialog runs. */
  async getVerify(): Promise<void> {
    if (this.countdown.value > 0 || Captcha.formDisable) return;
    Captcha.formDisable = true;
    const res = await Request.get(API.captchSMS, { params: { giftId: String(this.giftId) }, auth: true, context: this.context });
    Captcha.formDisable = false;
    if (res.success) {
      this.countdown.value = SMS_COOLDOWN_S;
      this.message.value = MSG_SMS_SENT;
      if (!this.closed) this.coolDownLoop();
    } else {
      this.message.value = '';
      DialogEx.showTip(failureText(res, 'sms'));
    }
  }

  /** Hands the typed code on, once, until the answer to it releases the guard. */
  submit(): void {
    const verifyCode = this.code.value;
    if (verifyCode === '' || Captcha.formDisable) return;
    Captcha.formDisable = true;
    this.onSubmit(this.context, { verifyCode });
  }

  private coolDownLoop(): void {
    Captcha.stopCountdown();
    Captcha.timerOwner = this;
    Captcha.timer = setTimeout(() => {
      Captcha.timer = undefined;
      Captcha.timerOwner = undefined;
      if (!this.entry || this.closed) return;
      this.countdown.value -= 1;
      if (this.countdown.value >= 0) this.coolDownLoop();
    }, 1000);
  }

  private static stopCountdown(): void {
    if (Captcha.timer !== undefined) clearTimeout(Captcha.timer);
    Captcha.timer = undefined;
    Captcha.timerOwner = undefined;
  }

  private popDialog(): void {
    if (this.closed) return;
    if (!this.entry) {
      this.closeWanted = true;
      return;
    }
    router.closeEntry(this.entry, false);
  }

  private onClosed(): void {
    if (this.closed) return;
    this.closed = true;
    Captcha.showing = false;
    // A newer dialog's countdown is not this one's to stop.
    if (Captcha.timerOwner === this) Captcha.stopCountdown();
  }
}
