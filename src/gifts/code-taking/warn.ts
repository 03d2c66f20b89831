import { DialogEx, DialogType } from '@/kit/dialog';
import type { ResData } from '@/shell/request';

/** The flow's warning: the information card with the warn icon, gone after 2 s. */
export function warn(message: string): void {
  void DialogEx.showInfo(message, { dialogType: DialogType.warn });
}

/** What each action says when a refusal comes without a message of its own. */
export const FAILURE_TEXTS = {
  take: '领取失败，请稍后重试',
  book: '预订失败，请稍后重试',
  join: '参与失败，请稍后重试',
  scavenge: '淘号失败，请稍后重试',
  sms: '验证码发送失败，请稍后重试',
  upLink: '获取验证码失败，请稍后重试',
} as const;

export type GiftAction = keyof typeof FAILURE_TEXTS;

/** The answer's own message, else the action's failure text. */
export const failureText = (res: Pick<ResData, 'message'>, action: GiftAction): string => res.message || FAILURE_TEXTS[action];

/** Warns with the answer's message, or the action's failure text. */
export const warnOf = (res: Pick<ResData, 'message'>, action: GiftAction): void => warn(failureText(res, action));
