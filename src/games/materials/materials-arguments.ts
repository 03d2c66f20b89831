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

/** What other screens hand the page; the totals are only known to them. */
export type MaterialsOpening = Partial<Record<keyof MaterialsArguments, unknown>>;

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * The game and the tab also go into the address, so that a reload or a shared link
 * shows the same game; the arguments map alone lives only in memory.
 */
export function materialsQuery(args: MaterialsOpening): Record<string, string> {
  const query: Record<string, string> = {};
  const gameCode = numberArgument(args.gameCode);
  if (gameCode !== undefined) query.gamecode = String(gameCode);
  const newGameCode = asText(args.newGameCode);
  if (newGameCode) query.newgamecode = newGameCode;
  if (numberArgument(args.tabInitialIndex) === 1) query.tabindex = '1';
  return query;
}

/**
 * The page's arguments map read leniently, with what the address carries for the values
 * the map lacks: a page opened by its address has no map.
 */
export function readMaterialsArguments(args: unknown, query: Readonly<Record<string, string>> = {}): MaterialsArguments {
  const m = argumentsMap(args);
  const tab = numberArgument(m.tabInitialIndex) ?? numberArgument(query.tabindex);
  return {
    gameCode: numberArgument(m.gameCode) ?? numberArgument(query.gamecode),
    gameName: asText(m.gameName),
    newGameCode: asText(m.newGameCode) || asText(query.newgamecode),
    gameId: asText(m.gameId),
    picturesTotal: numberArgument(m.picturesTotal),
    videosTotal: numberArgument(m.videosTotal),
    tabInitialIndex: tab === 1 ? 1 : 0,
  };
}

/** Without a game the grids could only fail: the route's safe view stands in. */
export const namesMaterialsGame = (args: unknown, query: Readonly<Record<string, string>>): args is unknown =>
  readMaterialsArguments(args, query).gameCode !== undefined;
