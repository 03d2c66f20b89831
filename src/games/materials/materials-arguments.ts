import { argumentsMap, numberArgument } from '../route-arguments';

/** What "/gamematerials" is opened with. */
export interface MaterialsArguments {
  gameCode: number | undefined;
  gameName: string;
  newGameCode: string;
  gameId: string;
  picturesTotal: number | undefined;
  videosTotal: number | undefined;
  /** 0 pictures, 1 videos. */
  tabInitialIndex: number;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The page's arguments map read leniently: a page opened by its address has none. */
export function readMaterialsArguments(args: unknown): MaterialsArguments {
  const m = argumentsMap(args);
  const tab = numberArgument(m.tabInitialIndex);
  return {
    gameCode: numberArgument(m.gameCode),
    gameName: asText(m.gameName),
    newGameCode: asText(m.newGameCode),
    gameId: asText(m.gameId),
    picturesTotal: numberArgument(m.picturesTotal),
    videosTotal: numberArgument(m.videosTotal),
    tabInitialIndex: tab === 1 ? 1 : 0,
  };
}
