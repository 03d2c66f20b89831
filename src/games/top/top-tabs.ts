import { argumentsMap, numberArgument } from '../route-arguments';

/** The four rankings, in tab order: (game class, ranking kind) and the suffix of their list keys. */
export const TOP_TABS = [
  { title: '手游热门榜', gameClassId: 6, rankId: 1, suffix: '-1' },
  { title: '端游热门榜', gameClassId: 1, rankId: 1, suffix: '-2' },
  { title: '手游期待榜', gameClassId: 6, rankId: 2, suffix: '-3' },
  { title: '端游期待榜', gameClassId: 1, rankId: 2, suffix: '-4' },
] as const;

/** The tab the route's arguments ask for; anything unknown opens the first. */
export function firstTopTab(args: unknown): number {
  const map = argumentsMap(args);
  const gameClassId = numberArgument(map.gameClassId);
  const rankId = numberArgument(map.rankId);
  if (gameClassId === 6 && rankId === 2) return 2;
  if (gameClassId === 1 && rankId === 1) return 1;
  if (gameClassId === 1 && rankId === 2) return 3;
  return 0;
}
