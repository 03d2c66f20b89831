/** The single-game build's game, as its configuration names it. */
export interface CustomGame {
  newGameCode: number;
  gameCode: number;
  gameName: string;
  /** The gift every start offers; none when the configuration has no number for it. */
  giftId: number | undefined;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The configured game; undefined unless both codes are numbers and the name is a text. */
export function readCustomGame(config: Readonly<Record<string, unknown>>): CustomGame | undefined {
  const { newGameCode, gameCode, gameName, giftId } = config;
  if (!isNumber(newGameCode) || !isNumber(gameCode) || typeof gameName !== 'string') return undefined;
  return { newGameCode, gameCode, gameName, giftId: isNumber(giftId) ? giftId : undefined };
}

/** The key of the stored mark that the default gift was taken (or is gone). */
export const giftMarkKey = (customGameName: string): string => `${customGameName}-gift-geted`;
