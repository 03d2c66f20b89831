/*
 * Checks that gift answers of the wrong shape give fallbacks or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readCheckAnswer, readGiftCard } from './gift-check';

const held = { cardNumber: 'TK1', cardPwd: 'PW1' };

describe('reading answers', () => {
  it('a check answer of no object reads as a refusal to go on', () => {
    // The fallback is -1 because 0 would mean that no verification is needed.
    expect(readCheckAnswer('oops')).toMatchObject({ giftStock: 0, verifyKind: -1 });
    expect(readCheckAnswer(null)).toMatchObject({ lottery: undefined, giftCard: undefined, mobile: '' });
  });

  it.each([
    ['a card with notes', { giftCard: held, notes: '30天内有效' }, { card: held, notes: '30天内有效' }],
    ['a card without notes', { giftCard: { cardNumber: 'TK2' } }, { card: { cardNumber: 'TK2', cardPwd: '' }, notes: undefined }],
    ['no card', { notes: '领取人数过多' }, undefined],
    ['a card that is no object', { giftCard: 'TK3' }, undefined],
  ])('%s', (_, data, expected) => {
    // toEqual treats an undefined notes like an absent one.
    expect(readGiftCard(data)).toEqual(expected);
  });
});
