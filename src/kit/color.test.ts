import { describe, expect, it } from 'vitest';
import { parseColor } from './color';

describe('colours as callers and models give them', () => {
  it.each([
    ['#3CA4FB', { r: 60, g: 164, b: 251, a: 1 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#0000007F', { r: 0, g: 0, b: 0, a: 127 / 255 }],
    ['white', { r: 255, g: 255, b: 255, a: 1 }],
    [' Black ', { r: 0, g: 0, b: 0, a: 1 }],
    ['rgb(255, 112, 88)', { r: 255, g: 112, b: 88, a: 1 }],
    ['rgba(0,0,0,.5)', { r: 0, g: 0, b: 0, a: 0.5 }],
    ['rgb(0 0 0 / 50%)', { r: 0, g: 0, b: 0, a: 0.5 }],
    [0x7f000000, { r: 0, g: 0, b: 0, a: 127 / 255 }],
    [0xff3ca4fb, { r: 60, g: 164, b: 251, a: 1 }],
    ['0xFF8ACB31', { r: 138, g: 203, b: 49, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ] as const)('%s', (value, rgba) => {
    expect(parseColor(value)).toEqual(rgba);
  });

  it.each([['#12345'], ['rgb(1, 2)'], ['0xFFF'], ['no-colour'], [-1], [1.5]] as const)('%s is no colour', (value) => {
    expect(parseColor(value)).toBeUndefined();
  });
});
