/*
 * Checks that an activity card is accepted whole or not at all, whereas the SMS reader accepts any
 * input and falls back to "" member by member.
 */
import { describe, expect, it } from 'vitest';
import { readActCard, readUpLinkSms } from './gift-answers';
import { readFixture } from './testing';

const card = Object.values(readFixture<Record<string, Record<string, unknown>>>('act-cards'))[0];

describe('activity card', () => {
  // Each rejected row spoils one thing; "52017" fails because Number.isInteger is false for a
  // text.
  it.each([
    ['the fixture card', card, true],
    ['no card', null, false],
    ['a card without its code', { ...card, giftCard: null }, false],
    ['a numeric text id', { ...card, giftId: '52017' }, false],
  ])('%s', (_name, data, shown) => {
    expect(readActCard(data) !== undefined).toBe(shown);
  });
});

describe('up-link SMS', () => {
  // The number 4821 becomes "4821", but a list yields three empty texts.
  it.each([
    ['texts and numbers', { mobile: '138****0000', verifyCode: 4821, send: '10690000' }, { mobile: '138****0000', verifyCode: '4821', send: '10690000' }],
    ['members of another kind or missing', { mobile: null, verifyCode: { code: 1 } }, { mobile: '', verifyCode: '', send: '' }],
    ['no object', ['4821'], { mobile: '', verifyCode: '', send: '' }],
  ])('%s', (_name, data, sms) => {
    expect(readUpLinkSms(data)).toEqual(sms);
  });
});
