import { GameItemType, GameItemUiType, GameTestInfoType } from '../item/game-item-types';

/** A compact row (85 high) over a card (271 high). */
export const CARD_TO_ROW = 85 / 271;
/** A compact row over a video row (320 high). */
export const VIDEO_ROW_TO_ROW = 85 / 320;

/**
 * The offset that keeps the same games in view after a layout change: scaled by the
 * ratio of a compact item to a large one, down into `mini`, back up into `normal`.
 */
export function offsetForLayout(offset: number, layout: GameItemUiType, ratio: number): number {
  return layout === GameItemUiType.mini ? offset * ratio : offset / ratio;
}

export const otherLayout = (layout: GameItemUiType): GameItemUiType => (layout === GameItemUiType.normal ? GameItemUiType.mini : GameItemUiType.normal);

/** A game list page's compact or video row: the brief test line and the rank badge. */
export const listPageRow = (type: GameItemType, uiType: GameItemUiType) => ({ type, uiType, testInfoType: GameTestInfoType.brief, showRank: true });
