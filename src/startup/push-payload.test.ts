/*
 * Pins how a push text becomes a route: one table holds accepted texts with their results, the
 * other inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { PushPayloadError, readPushPayload } from './push-payload';

describe('readPushPayload', () => {
  it.each([
    ['the empty text opens home', '', { kind: 'home' }],
    ['an object without type is the link data', '{"giftId":12}', { kind: 'link', params: { giftId: 12 } }],
    ['a null type counts as none', '{"type":null,"tid":5}', { kind: 'link', params: { type: null, tid: 5 } }],
    ['type and params', '{"type":3,"params":{"thread":{"tid":9}}}', { kind: 'link', params: { thread: { tid: 9 } }, type: 3 }],
  ])('%s', (_name, argument, expected) => {
    // toEqual skips undefined keys, so a link without a type matches whether or not the key
    // exists.
    expect(readPushPayload(argument)).toEqual(expected);
  });

  it.each([
    ['a map instead of a text', { giftId: 12 }],
    ['no argument', undefined],
    ['text that is not JSON', '{giftId:12'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"abc"'],
    ['JSON null', 'null'],
    ['a type that is not an integer', '{"type":"3","params":{}}'],
    ['a real type', '{"type":3.5,"params":{}}'],
    ['params that are not an object', '{"type":3,"params":[1]}'],
    ['a type without params', '{"type":3}'],
  ])('refuses %s', (_name, argument) => {
    // Naming the class matters: a bare SyntaxError escaping from JSON.parse would fail the
    // '{giftId:12' row.
    expect(() => readPushPayload(argument)).toThrow(PushPayloadError);
  });
});
