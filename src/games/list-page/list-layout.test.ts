/*
 * Checks that a layout switch scales the scroll offset by the given ratio and that switching back
 * restores it.
 */
import { describe, expect, it } from 'vitest';
import { GameItemUiType } from '../item/game-item-types';
import { CARD_TO_ROW, VIDEO_ROW_TO_ROW, offsetForLayout, otherLayout } from './list-layout';

const { normal, mini } = GameItemUiType;

describe('offset across a layout change', () => {
  it.each([
    ['rankings: 640 among video rows', 640, VIDEO_ROW_TO_ROW, 170],
    ['category: 2710 among cards', 2710, CARD_TO_ROW, 850],
    ['the top stays the top', 0, CARD_TO_ROW, 0],
  ])('%s → %s among compact rows, and back', (_name, offset, ratio, compact) => {
    const down = offsetForLayout(offset, otherLayout(normal), ratio);
    // 640 × 85 / 320 is 170 and 2710 × 85 / 271 is 850; floating-point steps may leave a tiny
    // error, so the match is not exact.
    expect(down).toBeCloseTo(compact, 9);
    expect(offsetForLayout(down, otherLayout(mini), ratio)).toBeCloseTo(offset, 9);
  });

  it('the ratios are a compact row over a card and over a video row', () => {
    expect(CARD_TO_ROW).toBe(0.31365313653136534);
    expect(VIDEO_ROW_TO_ROW).toBe(0.265625);
  });
});
