import { isJsonMap, parseIntText, textOrNumber as text } from '@/models/data-generator';

// What the code-taking flow reads of the server's answers, and the two tables that
// choose the next step from a check answer.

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

/** What follows a check answer of a plain gift. */
export type PlainStep = 'noStock' | 'showHeld' | 'take' | 'bindPhone' | 'upLink' | 'sms' | 'none';

export function plainStep(a: CheckAnswer): PlainStep {
  if (a.giftStock === 0 && !a.giftCard) return 'noStock';
  if (a.giftCard) return 'showHeld';
  if (a.verifyKind === 0) return 'take';
  if (a.mobile === '') return 'bindPhone';
  if (a.verifyKind === 1) return 'upLink';
  if (a.verifyKind === 2) return 'sms';
  return 'none';
}

/** What follows a check answer of a lottery gift; a tap without a period comes from a list. */
export type LotteryStep = 'openDetail' | 'joined' | 'bindPhone' | 'questionnaire' | 'takePart' | 'none';

export function lotteryStep(a: CheckAnswer & { lottery: NonNullable<CheckAnswer['lottery']> }, periodId: number | undefined): LotteryStep {
  if (periodId === undefined) return 'openDetail';
  if (a.lottery.takePartStatus === 1) return 'joined';
  if (a.mobile === '') return 'bindPhone';
  if (a.lottery.takePartStatus === 0 && a.lottery.questionnaire === 1) return 'questionnaire';
  if (a.lottery.takePartStatus === 0 && a.lottery.questionnaire === 0) return 'takePart';
  return 'none';
}
