/*
 * Checks `pictureLayout` case by case on one 360 by 690 screen, then `isGif` on addresses. On that
 * screen the full width is 360 - 30 = 330, the half width 360 / 2 - 15 = 165 and the height cap
 * 165 * 240 / 165 = 240, and the expected sizes of the single pictures come from these. A further
 * test changes the screen to show that the same picture then takes another branch.
 */
import { describe, expect, it } from 'vitest';
import { isGif, pictureLayout } from './picture-layout';

const PHONE = { sw: 360, sh: 690 };
const sized = (n: number, width = 720, height = 720) => Array.from({ length: n }, () => ({ width, height }));
/**
 * Rounds each number at any depth to two decimals, so that 163.5 * 122 / 163 = 122.374… compares
 * equal to 122.37.
 */
const round = (v: unknown) => JSON.parse(JSON.stringify(v, (_, x) => (typeof x === 'number' ? Math.round(x * 100) / 100 : x)));

describe('post card pictures', () => {
  it.each([
    ['none', [], { kind: 'none' }],
    ['a long picture (taller than two screens)', [{ width: 1000, height: 3000 }], { kind: 'single', width: 165, height: 240, alignTop: true, tip: '长图' }],
    ['a tall picture at its own height', [{ width: 720, height: 900 }], { kind: 'single', width: 165, height: 206.25, alignTop: true }],
    ['a tall picture capped at 240:165', [{ width: 720, height: 1280 }], { kind: 'single', width: 165, height: 240, alignTop: true }],
    ['a panorama (wider than two screens)', [{ width: 2000, height: 300 }], { kind: 'single', width: 330, height: 81, alignTop: false }],
    ['a narrow wide picture at its own height', [{ width: 150, height: 100 }], { kind: 'single', width: 165, height: 110, alignTop: false }],
    ['a wide picture in the 185:330 box', [{ width: 600, height: 400 }], { kind: 'single', width: 330, height: 185, alignTop: false }],
    ['a square picture in the 185:330 box', [{ width: 720, height: 720 }], { kind: 'single', width: 330, height: 185, alignTop: false }],
    ['two pictures in two columns', sized(2), { kind: 'grid', columns: 2, cellWidth: 163.5, cellHeight: 122.37, cells: 2 }],
    ['three pictures in three columns', sized(3), { kind: 'grid', columns: 3, cellWidth: 108, cellHeight: 81, cells: 3 }],
    ['four pictures in two columns', sized(4), { kind: 'grid', columns: 2, cellWidth: 163.5, cellHeight: 122.37, cells: 4 }],
    ['five pictures in three columns', sized(5), { kind: 'grid', columns: 3, cellWidth: 108, cellHeight: 81, cells: 5 }],
    ['ten pictures, nine shown', sized(10), { kind: 'grid', columns: 3, cellWidth: 108, cellHeight: 81, cells: 9 }],
  ])('%s', (_, pictures, expected) => {
    // A 720 by 900 picture gives 165 * 900 / 720 = 206.25, below the cap; 720 by 1280 would give
    // 293.33 and is cut to 240.
    expect(round(pictureLayout(pictures, PHONE))).toEqual(expected);
  });

  it('compares stored sizes with the screen, not the design width', () => {
    // 1000 wide is a panorama on a 360 screen, not on a 600 one.
    expect(pictureLayout([{ width: 1000, height: 300 }], { sw: 360, sh: 690 })).toMatchObject({ height: 81 });
    // On the 600 screen the limit is 2 * 600 = 1200, so a width of 1000 falls through to the
    // 185:330 box, 600 - 30 = 570 wide.
    expect(pictureLayout([{ width: 1000, height: 300 }], { sw: 600, sh: 1150 })).toMatchObject({ width: 570, height: (570 * 185) / 330 });
  });

  it.each([
    ['a.gif', true],
    ['x.svg?f=.gif', true],
    ['a.GIF', false],
    ['a.gifv', false],
    ['if', false],
    ['', false],
  ])('"%s" is a GIF: %s', (src, gif) => {
    // The check is case-sensitive and reads only the last three characters, so a query ending in
    // "gif" counts too.
    expect(isGif(src)).toBe(gif);
  });
});
