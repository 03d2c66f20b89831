import { isJsonMap, parseIntText, textOrNumber as text } from './data-generator';

// What the code-taking flow reads of the server's answers: a gift's check answer and
// the code a take answers with.

export interface GiftCard {
  cardNumber: string;
  cardPwd: string;
}

export interface CheckAnswer {
  /** Present exactly for a lottery gift. */
  lottery?: { takePartStatus: number; questionnaire: number };
  giftStock: number;
  /** A code the user already holds for this gift. */
  giftCard?: GiftCard;
  notes?: string;
  /** 0 none, 1 up-link SMS, 2 SMS code. */
  verifyKind: number;
  /** The bound phone as the server shows it; "" when none is bound. */
  mobile: string;
}

/** A number as sent, or an integer text; anything else gives the fallback. */
function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseIntText(value) ?? fallback;
  return fallback;
}

/** The card of a code answer or a check answer; none unless "giftCard" is an object. */
export function readGiftCard(data: unknown): { card: GiftCard; notes?: string } | undefined {
  if (!isJsonMap(data) || !isJsonMap(data.giftCard)) return undefined;
  const notes = data.notes === undefined || data.notes === null ? undefined : text(data.notes);
  return { card: { cardNumber: text(data.giftCard.cardNumber), cardPwd: text(data.giftCard.cardPwd) }, notes };
}

export function readCheckAnswer(data: unknown): CheckAnswer {
  const d = isJsonMap(data) ? data : {};
  const held = readGiftCard(d);
  const lottery = isJsonMap(d.lottery) ? { takePartStatus: num(d.lottery.takePartStatus), questionnaire: num(d.lottery.questionnaire) } : undefined;
  return {
    lottery,
    giftStock: num(d.giftStock),
    giftCard: held?.card,
    notes: held?.notes,
    verifyKind: num(d.verifyKind, -1),
    mobile: text(d.mobile),
  };
}
