import { Auth } from '@/account';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request, type ResData } from '@/shell/request';
import { AppRoutes } from '@/shell/router/app-routes';
import { router } from '@/shell/router/stack-router';
import { Captcha } from '../captcha/captcha';
import { UpCaptcha } from '../up-captcha/up-captcha';
import { ShowGiftCodeDialog } from '../gift-code/show-gift-code-dialog';
import { readCheckAnswer, readGiftCard, type CheckAnswer } from '@/models/gift-check';
import { lotteryStep, plainStep } from './check-steps';
import { DialogEx, isDialogOpen } from '@/kit/dialog';
import { openAppSettings } from '@/platform/app-settings';
import { FAILURE_TEXTS, warn, warnOf, type GiftAction } from './warn';
import { takePartChannel } from './take-part-channel';
import { isJsonMap } from '@/models/data-generator';

/** Why a take did not go on, as a caller's `onFail` hears it. */
export enum CapctchaErrors {
  auth = 'auth',
  noStock = 'noStock',
}

export type OnFail = (error: CapctchaErrors, message: string) => void;
export type OnSuccess = () => void;

export interface TakeOptions {
  newGameCode?: number;
  onFail?: OnFail;
  onSuccess?: OnSuccess;
  /** Given only by the lottery's join bar. */
  periodId?: number;
}

export const MSG_LOGIN_FIRST = '请先登录';
export const MSG_NO_STOCK = '来晚了，号已发完';
export const MSG_JOINED = '您已参与过本期活动，请等待开奖结果';
export const MSG_QUEUED = '抢号申请已收到，预计在24小时内统一处理。请耐心等待审核通知。';
export const MSG_REVIEW_FIRST = '这是个活动礼包，请先评价游戏后再领取';
export const MSG_PHONE_STATE = '为保证一人一礼包,请开启手机信息访问权限';
export const MSG_BOOKED = '预订成功 !';
/** Shown when a refused take comes without a message of its own. */
export const MSG_NOT_TAKEN = FAILURE_TEXTS.take;

/** How long a take tap blocks the next take, scavenge or book tap at most. */
export const TAKE_GUARD_MS = 1000;

/**
 * A 310 refusal asks for the phone-state permission. Where the permission is there already
 * (the web build always has it) the prompt passes at once, so the server's own word is shown:
 * a tap never ends in silence.
 */
const phoneStatePrompt = (res: Pick<ResData, 'message'>, action: GiftAction) =>
  detached(DialogEx.permissionConfirm('phone', MSG_PHONE_STATE).then((granted) => granted && warnOf(res, action)));

const detached = (run: Promise<unknown>) => void run.catch((e: unknown) => Log.e(e));

/**
 * Behind every take, scavenge and book button: one shared flag lets one such action
 * start at a time; a take releases it after a second or at its code answer.
 */
export class TikoHelper {
  static formDisable = false;
  /** The SMS-code dialog the flow opened last. */
  static captcha: Captcha | undefined;

  /** Entry of every take button; completes at once. */
  static btnHander(context: unknown, giftId: number, gameCode: number, gameName: string, needLogin: boolean, options: TakeOptions = {}): void {
    if (TikoHelper.formDisable) return;
    TikoHelper.formDisable = true;
    if (needLogin) detached(TikoHelper.checkStatus(context, giftId, gameCode, gameName, options));
    else detached(TikoHelper.getNoLoginGift(context, giftId, gameCode, gameName, options.onSuccess));
    setTimeout(() => {
      TikoHelper.formDisable = false;
    }, TAKE_GUARD_MS);
  }

  /** Asks whether the code may be taken and goes on as the answer says. */
  static async checkStatus(context: unknown, giftId: number, gameCode: number, gameName: string, options: TakeOptions = {}): Promise<void> {
    const { onFail, periodId } = options;
    const res = await Request.get(API.checkMobile, { params: { giftId: String(giftId), periodId }, auth: true });
    if (!res.success) {
      if (res.code === 401) {
        if (onFail) onFail(CapctchaErrors.auth, MSG_LOGIN_FIRST);
        else await Auth.login({ context });
        return;
      }
      warnOf(res, periodId === undefined ? 'take' : 'join');
      return;
    }
    const answer = readCheckAnswer(res.data);
    if (answer.lottery) TikoHelper.onLotteryCheck(context, giftId, gameName, { ...answer, lottery: answer.lottery }, options);
    else TikoHelper.onPlainCheck(context, giftId, gameCode, gameName, answer, options);
  }

  private static onPlainCheck(context: unknown, giftId: number, gameCode: number, gameName: string, answer: CheckAnswer, options: TakeOptions): void {
    const verified = (ctx: unknown, { verifyCode }: { verifyCode: string }) =>
      detached(TikoHelper.getGift(ctx, giftId, gameCode, gameName, { ...options, verifyCode }));
    switch (plainStep(answer)) {
      case 'noStock':
        options.onFail?.(CapctchaErrors.noStock, MSG_NO_STOCK);
        return;
      case 'showHeld': {
        const card = answer.giftCard!;
        TikoHelper.showGiftCode(giftId, card.cardNumber, card.cardPwd, gameCode, gameName, { giftNotes: answer.notes, onSuccess: options.onSuccess });
        return;
      }
      case 'take':
        detached(TikoHelper.getGift(context, giftId, gameCode, gameName, { ...options, verifyCode: '' }));
        return;
      case 'bindPhone':
        TikoHelper.captcha = new Captcha(giftId, '', context, verified);
        return;
      case 'upLink':
        new UpCaptcha(context, verified);
        return;
      case 'sms':
        TikoHelper.captcha = new Captcha(giftId, answer.mobile, context, verified);
        return;
      case 'none':
        return;
    }
  }

  private static onLotteryCheck(context: unknown, giftId: number, gameName: string, answer: CheckAnswer & { lottery: NonNullable<CheckAnswer['lottery']> }, options: TakeOptions): void {
    const { periodId, onSuccess } = options;
    switch (lotteryStep(answer, periodId)) {
      case 'openDetail':
        if (isDialogOpen()) router.back();
        detached(AppRoutes.giftDetail.pushNamed({ params: { id: giftId, gamename: gameName } }));
        return;
      case 'joined':
        warn(MSG_JOINED);
        return;
      case 'bindPhone':
        // Joining needs a bound phone; the bind form leads away and nothing follows from it.
        TikoHelper.captcha = new Captcha(giftId, '', context, () => undefined);
        return;
      case 'questionnaire':
        TikoHelper.openQuestionnaire(context, giftId, periodId!, onSuccess);
        return;
      case 'takePart':
        detached(TikoHelper.takePart(context, giftId, periodId!, onSuccess));
        return;
      case 'none':
        return;
    }
  }

  /** The questionnaire in the in-app browser; its page posts the filled-in sheet's id. */
  private static openQuestionnaire(context: unknown, giftId: number, periodId: number, onSuccess: OnSuccess | undefined): void {
    // The sheet joins once: a page that posts again joins nothing more and closes nothing.
    let joined = false;
    const channel = takePartChannel((qplId) => {
      if (joined) return;
      joined = true;
      const browser = router.stack.find((e) => isJsonMap(e.arguments) && Array.isArray(e.arguments.registerFunctions) && e.arguments.registerFunctions.includes(channel));
      if (browser) router.closeEntry(browser);
      detached(TikoHelper.takePart(context, giftId, periodId, onSuccess, { qplId }));
    });
    detached(AppRoutes.browser.pushNamed({ arguments: { url: `${API.urlhost}/gift-question-${giftId}.html`, registerFunctions: [channel] } }));
  }

  /** Requests the code of a gift that needs login. */
  static async getGift(context: unknown, giftId: number, gameCode: number, gameName: string, options: TakeOptions & { verifyCode: string }): Promise<void> {
    const { onFail, onSuccess, newGameCode, verifyCode } = options;
    const res = await Request.get(API.getGift, {
      params: { giftId: String(giftId), verifyCode },
      auth: true,
      context,
      onAuthFail: () => onFail?.(CapctchaErrors.auth, MSG_LOGIN_FIRST),
    });
    if (TikoHelper.captcha) Captcha.formDisable = false;
    if (res.success && res.data === undefined) {
      // Queued for review. Only an SMS dialog on top is closed: never the page under it.
      if (TikoHelper.captcha?.isTop()) TikoHelper.captcha.close();
      detached(DialogEx.commonPop(() => detached(openAppSettings()), '点此打开通知权限', MSG_QUEUED));
      return;
    }
    TikoHelper.formDisable = false;
    const got = res.success ? readGiftCard(res.data) : undefined;
    if (got) {
      TikoHelper.showGiftCode(giftId, got.card.cardNumber, got.card.cardPwd, gameCode, gameName, { giftNotes: got.notes });
      onSuccess?.();
      return;
    }
    if (res.code === 409 && !res.success) {
      const review = () => detached(AppRoutes.gameDetail.pushNamed({ params: { id: newGameCode, gamename: gameName, tabindex: '1' } }));
      detached(DialogEx.commonPop(review, '去评价', MSG_REVIEW_FIRST));
    } else if (res.code === 310 && !res.success) {
      phoneStatePrompt(res, 'take');
    } else if (res.code === 302 && !res.success) {
      // The request layer has acted already.
    } else {
      warnOf(res, 'take');
    }
  }

  /** Requests the code of a gift that needs no login. */
  static async getNoLoginGift(context: unknown, giftId: number, gameCode: number, gameName: string, onSuccess?: OnSuccess): Promise<void> {
    const res = await Request.get(API.getNoLoginGift, { params: { giftId: String(giftId) }, context });
    TikoHelper.formDisable = false;
    const got = res.success ? readGiftCard(res.data) : undefined;
    if (got) {
      TikoHelper.showGiftCode(giftId, got.card.cardNumber, got.card.cardPwd, gameCode, gameName, { giftNotes: got.notes });
      onSuccess?.();
    } else if (res.code === 310 && !res.success) phoneStatePrompt(res, 'take');
    else if (!(res.code === 302 && !res.success)) warnOf(res, 'take');
  }

  /** Scavenges a code another user took but never used ("淘号"). */
  static async taoTiko(context: unknown, giftId: number, { gameCode, gameName = '' }: { gameCode?: number; gameName?: string } = {}): Promise<void> {
    void context;
    if (TikoHelper.formDisable) return;
    TikoHelper.formDisable = true;
    const res = await Request.get(API.taoTiko, { params: { giftId: String(giftId) } });
    TikoHelper.formDisable = false;
    const got = res.success ? readGiftCard(res.data) : undefined;
    if (got) TikoHelper.showGiftCode(giftId, got.card.cardNumber, got.card.cardPwd, gameCode, gameName);
    else warnOf(res, 'scavenge');
  }

  /** Joins a period of a lottery. */
  static async takePart(context: unknown, giftId: number, periodId: number, onSuccess?: OnSuccess, { qplId }: { qplId?: number } = {}): Promise<void> {
    const res = await Request.get(API.takePart, { params: { giftId, periodId, qplId }, auth: true, context, onAuthFail: () => undefined });
    if (res.success) {
      detached(DialogEx.confirm('参与活动成功，请耐心等待开奖结果', '参与活动成功', { cancelButton: false }));
      onSuccess?.();
    } else if (res.code === 310) phoneStatePrompt(res, 'join');
    else if (res.code !== 302) warnOf(res, 'join');
    TikoHelper.formDisable = false;
  }

  /** Books (follows) a game. */
  static async subscribevt(context: unknown, gameCode: number, onSuccess?: OnSuccess): Promise<void> {
    if (TikoHelper.formDisable) return;
    TikoHelper.formDisable = true;
    const res = await Request.get(API.follow, { params: { gameCode }, auth: true, context });
    TikoHelper.formDisable = false;
    if (res.success) {
      detached(DialogEx.showInfo(MSG_BOOKED, { callback: () => detached(DialogEx.checkNotificationPermission()) }));
      onSuccess?.();
    } else if (res.code !== 302) warnOf(res, 'book');
  }

  /** Closes the SMS dialog, then shows the code. */
  static showGiftCode(giftId: number, cardNumber: string, cardPwd: string, gameCode: number | undefined, gameName: string, { giftNotes, onSuccess }: { giftNotes?: string; onSuccess?: OnSuccess } = {}): void {
    TikoHelper.captcha?.close();
    detached(ShowGiftCodeDialog.open(gameCode, gameName, giftId, giftNotes, cardNumber, cardPwd));
    onSuccess?.();
  }
}
