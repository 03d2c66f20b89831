import { DialogEx, PrivacyPolicyConfirm } from '@/kit/dialog';
import type { ActCardCode } from '@/models/gift-answers';

// The prompts and checks of the first page's start, as this code reaches them.

/** The consent dialog of the first start; resolves once consent is given (or was given). */
export function askPrivacyConsent(): Promise<unknown> {
  return PrivacyPolicyConfirm.open();
}

/** The login invitation: true when the user chose to log in. */
export function inviteLogin(): Promise<boolean> {
  return DialogEx.loginConfirm();
}

/** Shows a code the user was handed. */
export function showGiftCode(card: ActCardCode): Promise<unknown> {
  return DialogEx.showGiftCode(card.gameCode, card.gameName, card.giftId, card.giftNotes, card.cardNumber, card.cardPwd, card.taoTime);
}
