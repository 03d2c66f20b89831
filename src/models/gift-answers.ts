import { isJsonMap, isPlainMap, textOrNumber as textOf } from '@/shell/utils/json';

// Gift answers that carry no gift model: a code handed out by an activity and the
// up-link SMS the code-taking flow asks the user to send. Small on purpose: the
// start-up reads the activity code before any gift screen has loaded.

/** A code an activity handed to the user. */
export interface ActCardCode {
  gameCode: number;
  gameName: string;
  giftId: number;
  giftNotes: string;
  cardNumber: string;
  cardPwd: string;
  taoTime: number;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);

/** A pending activity code as the server hands it out, or undefined for any other shape. */
export function readActCard(data: unknown): ActCardCode | undefined {
  if (!isPlainMap(data) || !isPlainMap(data.giftCard)) return undefined;
  const { giftId, gameName, gameCode, giftNotes, taoTime } = data;
  const { cardNumber, cardPwd } = data.giftCard;
  if (!isInt(giftId) || !isInt(gameCode) || !isText(gameName) || !isText(giftNotes)) return undefined;
  if (!isText(cardNumber) || !isText(cardPwd) || typeof taoTime !== 'number') return undefined;
  return { giftId, gameCode, gameName, giftNotes, cardNumber, cardPwd, taoTime };
}

/** The SMS the user sends to verify: from their phone, the code, to the number. */
export interface UpLinkSms {
  mobile: string;
  verifyCode: string;
  send: string;
}

export function readUpLinkSms(data: unknown): UpLinkSms {
  const d = isJsonMap(data) ? data : {};
  return { mobile: textOf(d.mobile), verifyCode: textOf(d.verifyCode), send: textOf(d.send) };
}
