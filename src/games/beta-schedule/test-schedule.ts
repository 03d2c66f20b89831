import type { GameModel } from '@/models/game';
import type { TestIndexModel } from '@/models/index-models';
import { GameTestInfoType } from '../item/game-item-types';

/** The schedule's tabs, in order: title and game class. */
export const TEST_TABS = [
  { title: '全部', gameClassId: 0 },
  { title: '手游', gameClassId: 6 },
  { title: '端游', gameClassId: 1 },
] as const;
export const FIRST_TEST_TAB = 1;

export const ANCHORS = ['今日开测', '明日开测', '即将开测'] as const;

// A day block: its heading, then one compact row per game.
const HEADING = 37;
const ROW = 85;
const GAP = 40;

/** Where each anchor jumps to, in design units: the top, tomorrow's block, the later block. */
export function anchorOffsets(model: Pick<TestIndexModel, 'now' | 'morrow'>): [number, number, number] {
  const today = HEADING + ROW * model.now.length;
  const tomorrow = HEADING + ROW * model.morrow.length;
  return [0, today + GAP, today + GAP + tomorrow];
}

/** The home block's games, today's first, each with the format of its test line. */
export function plateGames(model: Pick<TestIndexModel, 'now' | 'morrow' | 'future'>): Array<{ game: GameModel; format: GameTestInfoType }> {
  return [...model.now, ...model.morrow, ...model.future].map((game, i) => ({
    game,
    format: i < model.now.length ? GameTestInfoType.briefAndDateShorter : GameTestInfoType.briefAndNoYear,
  }));
}
