import type { CheckAnswer } from '@/models/gift-check';

// The two tables that choose the code-taking flow's next step from a check answer.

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
