import { upgradeGate } from '@/shell/upgrade-gate';

// The prompts and checks of the first page's start, as this code reaches them.

/** The consent dialog of the first start; resolves once consent is given (or was given). */
export async function askPrivacyConsent(): Promise<unknown> {
  return false;
}

/** The login invitation: true when the user chose to log in. */
export async function inviteLogin(): Promise<boolean> {
  return false;
}

export interface ActCardCode {
  gameCode: number;
  gameName: string;
  giftId: number;
  giftNotes: string;
  cardNumber: string;
  cardPwd: string;
  taoTime: number;
}

/** Shows a code the user was handed. */
export async function showGiftCode(_card: ActCardCode): Promise<unknown> {
  return undefined;
}

/** The app's own upgrade check; may fail when the update information cannot be read. */
export function checkUpgrade(context?: unknown): Promise<void> {
  return upgradeGate().checkUpgrade(context);
}
