/*
 * Runs raw answer objects through readCheckAnswer and hands the result to plainStep or
 * lotteryStep, so a case covers the reading of the data as well as the choice of step. Both tables
 * return at their first match, and several cases fit two conditions at once to pin which one comes
 * first. The lottery cases build their answers up front and vary the period id beside them.
 */
import { describe, expect, it } from 'vitest';
import { readCheckAnswer } from '@/models/gift-check';
import { lotteryStep, plainStep } from './check-steps';

const held = { cardNumber: 'TK1', cardPwd: 'PW1' };

describe('the plain check table', () => {
  it.each([
    ['no stock, no held code', { giftStock: 0, verifyKind: 2, mobile: '138****8000' }, 'noStock'],
    ['no stock, a held code', { giftStock: 0, giftCard: held, verifyKind: 2 }, 'showHeld'],
    ['a held code wins over any verification', { giftStock: 5, giftCard: held, verifyKind: 1, mobile: '' }, 'showHeld'],
    ['kind 0 takes at once, even without a phone', { giftStock: 5, verifyKind: 0, mobile: '' }, 'take'],
    ['kind 1 without a phone binds first', { giftStock: 5, verifyKind: 1 }, 'bindPhone'],
    ['kind 2 with an empty phone binds first', { giftStock: 5, verifyKind: 2, mobile: '' }, 'bindPhone'],
    ['kind 1 with a phone: up-link SMS', { giftStock: 5, verifyKind: 1, mobile: '138****8000' }, 'upLink'],
    ['kind 2 with a phone: SMS code', { giftStock: 5, verifyKind: 2, mobile: '138****8000' }, 'sms'],
    ['an unknown kind with a phone does nothing', { giftStock: 5, verifyKind: 3, mobile: '138****8000' }, 'none'],
    ['a missing kind with a phone does nothing', { giftStock: 5, mobile: '138****8000' }, 'none'],
    ['numbers sent as texts count', { giftStock: '0', verifyKind: '0' }, 'noStock'],
  ])('%s', (_, data, step) => {
    // plainStep compares with ===, so the row with giftStock '0' reaches 'noStock' only if the
    // text has been read as the number 0.
    expect(plainStep(readCheckAnswer(data))).toBe(step);
  });
});

describe('the lottery check table', () => {
  // Stock and kind stay 0 here. plainStep would answer 'noStock' to that, while lotteryStep looks
  // at neither.
  const lottery = (takePartStatus: number, questionnaire: number, mobile = '138****8000') => {
    const a = readCheckAnswer({ lottery: { takePartStatus, questionnaire }, giftStock: 0, verifyKind: 0, mobile });
    return { ...a, lottery: a.lottery! };
  };
  it.each([
    ['a tap from a list opens the detail page, whatever the answer', lottery(1, 1, ''), undefined, 'openDetail'],
    ['joined this period, even without a phone', lottery(1, 0, ''), 902, 'joined'],
    ['no phone: bind first', lottery(0, 1, ''), 902, 'bindPhone'],
    ['a questionnaire first', lottery(0, 1), 902, 'questionnaire'],
    ['no questionnaire: join', lottery(0, 0), 902, 'takePart'],
    ['an unknown status does nothing', lottery(2, 0), 902, 'none'],
  ] as const)('%s', (_, answer, periodId, step) => {
    expect(lotteryStep(answer, periodId)).toBe(step);
  });
});
